import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppBottomSheet, useRoute } from '@/core/navigation';
import { PageScaffold, useSecondGesture } from '@/core/widgets';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { DeleteDayActivity, ScheduleBloc } from '../bloc/scheduleBloc';
import { weekdayOfDateTextInLocale, type DayActivity, type ScheduleDay } from '../models/schedule';
import { confirmActivityDelete, openAddActivityDialog } from './activityDialogs';
import { findTimeSlotById, resolveShownDay, sortActivitiesBySlotStart } from './dayDetailsRules';

export type DayDetailsArgument = { day: ScheduleDay; bloc: ScheduleBloc };

/** One day of the schedule as a list of its activities; edits go to the schedule route's state holder. */
export function DayDetailsPage(props: DayDetailsArgument): ReactNode {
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
  const day = resolveShownDay(state.days, props.day);
  const activities = sortActivitiesBySlotStart(day.activities, state.timeSlots);

  const edit = (activity: DayActivity) => {
    if (day.id !== null) void openAddActivityDialog(props.bloc, day.id, activity);
  };
  const remove = async (activity: DayActivity) => {
    const yes = await confirmActivityDelete(activity);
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
                    const slot = findTimeSlotById(state.timeSlots, activity.timeSlotId);
                    return (
                      <ActivityRow
                        key={activity.id ?? `activity-${index}`}
                        time={
                          slot ? `${slot.startTime} - ${slot.endTime}` : l.translate('scheduleUnknownTime')
                        }
                        activity={activity}
                        onEdit={() => edit(activity)}
                        onDelete={() => void remove(activity)}
                      />
                    );
                  })
                )}
              </Box>
            )}
          </Box>
        </Box>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => day.id !== null && void openAddActivityDialog(props.bloc, day.id)}
          sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}
        >
          <Add sx={{ marginInlineEnd: 1 }} />
          {l.translate('scheduleAddActivity')}
        </Fab>
      </Box>
    </PageScaffold>
  );
}

/**
 * A row that slides: towards the end it shows edit, towards the start delete, each a quarter of
 * the row. A long press or a right click offers the same two actions.
 */
function ActivityRow(props: {
  time: string;
  activity: DayActivity;
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  const l = useLocalizer();
  const rtl = useTheme().direction === 'rtl';
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ x: number; start: number; width: number } | null>(null);
  const menu = useSecondGesture(() => {
    void showAppBottomSheet<'edit' | 'delete'>((close) => (
      <List>
        <ListItemButton onClick={() => close('edit')}>
          <ListItemIcon>
            <Edit color="success" />
          </ListItemIcon>
          <ListItemText primary={l.translate('scheduleEditActivityDialogTitle')} />
        </ListItemButton>
        <ListItemButton onClick={() => close('delete')}>
          <ListItemIcon>
            <Delete color="error" />
          </ListItemIcon>
          <ListItemText primary={l.translate('scheduleDelete')} />
        </ListItemButton>
      </List>
    )).then((choice) => {
      if (choice === 'edit') props.onEdit();
      if (choice === 'delete') props.onDelete();
    });
  });
  // In right-to-left the physical directions swap with the reading ones.
  const sign = rtl ? -1 : 1;
  const action = (kind: 'edit' | 'delete') => {
    setOffset(0);
    if (kind === 'edit') props.onEdit();
    else props.onDelete();
  };
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', borderTop: '1px solid', borderColor: 'divider' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-between' }}>
        <ButtonBase
          aria-label={l.translate('scheduleEditActivityDialogTitle')}
          tabIndex={offset * sign > 0 ? 0 : -1}
          onClick={() => action('edit')}
          sx={{ width: '25%', backgroundColor: 'success.main', color: 'common.white' }}
        >
          <Edit />
        </ButtonBase>
        <ButtonBase
          aria-label={l.translate('scheduleDelete')}
          tabIndex={offset * sign < 0 ? 0 : -1}
          onClick={() => action('delete')}
          sx={{ width: '25%', backgroundColor: 'error.main', color: 'common.white' }}
        >
          <Delete />
        </ButtonBase>
      </Box>
      <Box
        role="row"
        data-testid="activity-row"
        {...menu}
        onPointerDown={(event) => {
          menu.onPointerDown(event);
          drag.current = { x: event.clientX, start: offset, width: event.currentTarget.clientWidth };
        }}
        onPointerMove={(event) => {
          menu.onPointerMove(event);
          const d = drag.current;
          if (!d) return;
          const limit = d.width / 4;
          setOffset(Math.max(-limit, Math.min(limit, d.start + event.clientX - d.x)));
        }}
        onPointerUp={() => {
          menu.onPointerUp();
          const d = drag.current;
          drag.current = null;
          if (!d) return;
          const limit = d.width / 4;
          setOffset((current) => (Math.abs(current) > limit / 2 ? Math.sign(current) * limit : 0));
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          px: 1.5,
          py: 1.5,
          backgroundColor: 'background.paper',
          transform: `translateX(${offset}px)`,
          transition: drag.current ? 'none' : 'transform 150ms ease-out',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        <Box role="cell" sx={{ flex: 4 }}>
          {props.time}
        </Box>
        <Box role="cell" sx={{ flex: 5 }}>
          {props.activity.activity}
        </Box>
      </Box>
    </Box>
  );
}
