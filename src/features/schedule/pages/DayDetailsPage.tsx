/*
 * Shows a single schedule day under its weekday, with a collapsible table of activities that can
 * be edited, deleted or added to. The day is worked out anew on each render from the shared
 * schedule state and the day the page was opened with, so a change in that state reaches the list
 * without any copy kept here. Edits and additions go through a dialog that receives the same
 * `ScheduleBloc`, while a confirmed deletion is sent to it directly. Only the collapsed or
 * expanded state is local.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { useRoute } from '@/core/navigation';
import { CornerAddButton, PageScaffold } from '@/core/widgets';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { DeleteDayActivity, ScheduleBloc } from '../bloc/scheduleBloc';
import { weekdayOfDateTextInLocale, type DayActivity, type ScheduleDay } from '../models/schedule';
import { confirmActivityDelete, openAddActivityDialog } from './activityDialogs';
import { SlidingRow } from './SlidingRow';
import { findTimeSlotById, resolveShownDay, sortActivitiesBySlotStart } from './dayDetailsRules';

/**
 * `day` is the record as it was when the page opened; the one drawn may be a newer one taken from
 * the bloc's state.
 */
export type DayDetailsArgument = { day: ScheduleDay; bloc: ScheduleBloc };

/** One day of the schedule as a list of its activities; edits go to the schedule route's state holder. */
export function DayDetailsPage(props: DayDetailsArgument): ReactNode {
  // `create` returns the bloc it was given instead of making one, so this page and its opener work
  // on one state; `keepOpen` goes with that shared ownership.
  return (
    <BlocProvider type={ScheduleBloc} create={() => props.bloc} keepOpen>
      <DayDetails day={props.day} bloc={props.bloc} />
    </BlocProvider>
  );
}

function DayDetails(props: DayDetailsArgument): ReactNode {
  const l = useLocalizer();
  const state = useBlocState(props.bloc);
  const { navigator, entry } = useRoute();
  const [expanded, setExpanded] = useState(true);
  // The live list comes first and the opened day second, so the page can follow changes made after
  // it was opened. The rest of the component must use this `day`, not `props.day`.
  const day = resolveShownDay(state.days, props.day);
  // Activities carry only a slot id, so ordering them by start time needs the slots from the state
  // as well.
  const activities = sortActivitiesBySlotStart(day.activities, state.timeSlots);

  const edit = (activity: DayActivity) => {
    // A day with no id cannot be named in a save, so the dialog does not open for it. The add
    // button follows the same rule.
    if (day.id !== null) void openAddActivityDialog(props.bloc, day.id, activity);
  };
  // Deletes only after the user confirms, then leaves the row's disappearance to the next bloc
  // state.
  const remove = async (activity: DayActivity) => {
    const yes = await confirmActivityDelete(activity);
    // The page may have been left while the question was open, so the route is compared again
    // after the await. Testing for exactly `true` makes a dialog closed without an answer count as
    // no. An activity without an id has nothing to delete by.
    if (yes !== true || navigator.current.key !== entry.key || activity.id === null) return;
    void props.bloc.add(new DeleteDayActivity(activity.id));
  };

  return (
    <PageScaffold
      title={l.translateWithParams('scheduleDayDetailsTitle', { number: day.dayNumber })}
      bottom={<CycleBanner />}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 12 }}>
          <Typography variant="h5" sx={{ fontWeight: 600 }}>
            {weekdayOfDateTextInLocale(day.date, l.locale.languageCode)}
          </Typography>
          <Typography sx={{ mb: 2 }}>{day.date}</Typography>
          <Box
            sx={{ borderRadius: 2, overflow: 'hidden', backgroundColor: 'background.paper', boxShadow: 1 }}
          >
            <ButtonBase
              onClick={() => setExpanded(!expanded)}
              aria-expanded={expanded}
              sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, p: 1.5, fontWeight: 600 }}
            >
              {expanded ? <ExpandLess /> : <ExpandMore />}
              {l.translateWithParams('scheduleActivitiesCount', { count: day.activities.length })}
            </ButtonBase>
            {expanded && (
              <Box role="table">
                <Box
                  role="row"
                  sx={{ display: 'flex', px: 1.5, py: 1, fontWeight: 700, backgroundColor: 'action.hover' }}
                >
                  <Box role="columnheader" sx={{ flex: 4 }}>
                    {l.translate('scheduleTimeHeader')}
                  </Box>
                  <Box role="columnheader" sx={{ flex: 5 }}>
                    {l.translate('scheduleActivityHeader')}
                  </Box>
                </Box>
                {activities.length === 0 ? (
                  <Box role="row" sx={{ display: 'flex', px: 1.5, py: 1.5, color: 'text.disabled' }}>
                    <Box role="cell" sx={{ flex: 4 }}>
                      -
                    </Box>
                    <Box role="cell" sx={{ flex: 5 }}>
                      {l.translate('scheduleNoActivitiesYet')}
                    </Box>
                  </Box>
                ) : (
                  activities.map((activity, index) => {
                    // The slot may be absent from the loaded list; the row is still shown, with a
                    // text for an unknown time, so the activity stays reachable for editing and
                    // deletion.
                    const slot = findTimeSlotById(state.timeSlots, activity.timeSlotId);
                    return (
                      <SlidingRow
                        key={activity.id ?? `activity-${index}`}
                        testId="activity-row"
                        editLabel={l.translate('scheduleEditActivityDialogTitle')}
                        onEdit={() => edit(activity)}
                        onDelete={() => void remove(activity)}
                      >
                        <Box role="cell" sx={{ flex: 4 }}>
                          {slot ? `${slot.startTime} - ${slot.endTime}` : l.translate('scheduleUnknownTime')}
                        </Box>
                        <Box role="cell" sx={{ flex: 5 }}>
                          {activity.activity}
                        </Box>
                      </SlidingRow>
                    );
                  })
                )}
              </Box>
            )}
          </Box>
        </Box>
        <CornerAddButton
          showLabel
          color="primary"
          label={l.translate('scheduleAddActivity')}
          onClick={() => day.id !== null && void openAddActivityDialog(props.bloc, day.id)}
        />
      </Box>
    </PageScaffold>
  );
}
