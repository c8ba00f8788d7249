/*
 * Renders a three-step wizard that edits time slots, assigns activities to days and finally lists
 * the result for correction. The wizard component owns the step position and reads the schedule
 * state once, then hands state and holder down to the step components. Those draw from the state
 * and send changes back as events to the holder or through dialogs that receive it, so a change
 * returns to the screen by way of the holder's next state. Deletions wait for a confirmation and
 * then check that the wizard is still in place before sending anything. The activity and summary
 * steps share the same day card and activity table.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import Schedule from '@mui/icons-material/Schedule';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { showAppDialog, usePopGuard, useRoute } from '@/core/navigation';
import { tint } from '@/core/theme';
import { initWizardState, PageScaffold, StepWizard, type WizardLook, type WizardState } from '@/core/widgets';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import {
  DeleteDayActivity,
  DeleteTimeSlot,
  type ScheduleBloc,
  type ScheduleState,
} from '../bloc/scheduleBloc';
import { weekdayOfDateText, type DayActivity, type ScheduleDay, type TimeSlot } from '../models/schedule';
import { confirmActivityDelete, openAddActivityDialog } from './activityDialogs';
import { findTimeSlotById, sortActivitiesBySlotStart } from './dayDetailsRules';
import { ConfirmDeleteDialog } from './scheduleDialogs';
import { sortedScheduleDays, sortedTimeSlots } from './scheduleRules';
import { SlidingRow } from './SlidingRow';
import { openBulkActivityDialog, openTimeSlotForm } from './wizardDialogs';
import { canAdvance, goBackOrClose, goToNextStep } from './wizardRules';

/**
 * The caller passes in the schedule holder, and the wizard works on that instance instead of
 * looking one up. It does not load anything itself, so the holder should already have its days and
 * slots loaded or loading.
 */
export type ScheduleWizardArgument = { bloc: ScheduleBloc };

/**
 * The order must match the pages array below: entry 0 heads the slots page, 1 the activities and 2
 * the summary. The same keys also feed the titles of the step indicator. The const assertion keeps
 * the literal key types, which a plain string array would lose.
 */
const stepTitles = [
  'scheduleWizardStep2Title',
  'scheduleWizardStep3Title',
  'scheduleWizardStep4Title',
] as const;

const scheduleWizardLook: WizardLook = {
  accent: 'primary',
  ahead: { background: 'divider', text: 'text.primary' },
  backButton: { variant: 'contained', color: 'warning', sx: { fontWeight: 700 } },
};

/**
 * An activity stores just the id of its slot, so the times are looked up on each render and follow
 * a changed slot. A slot 08:00 to 09:00 gives "08:00 - 09:00"; an id that matches no slot gives
 * the text for an unknown time.
 */
function timeText(activity: DayActivity, slots: readonly TimeSlot[], l: Localizer): string {
  const slot = findTimeSlotById(slots, activity.timeSlotId);
  return slot ? `${slot.startTime} - ${slot.endTime}` : l.translate('scheduleUnknownTime');
}

/** The set-up of a cycle's schedule in three steps; every change goes to the schedule at once. */
export function ScheduleWizard(props: ScheduleWizardArgument): ReactNode {
  const l = useLocalizer();
  const { navigator, entry } = useRoute();
  const state = useBlocState(props.bloc);
  // The initializer is passed as a function, so React calls it for the first render and not again
  // on later ones.
  const [wizard, setWizard] = useState<WizardState>(initWizardState);
  const step = wizard.stepIndex;
  // goBackOrClose answers either the word close or the wizard state to show next. The key
  // comparison makes sure that the route being popped is this wizard, so a late or repeated back
  // does not remove another page.
  const back = () => {
    const next = goBackOrClose(wizard);
    if (next === 'close') {
      if (navigator.current.key === entry.key) navigator.pop();
    } else setWizard(next);
  };
  // The guard gets the same function as the back button, so both ways of going back step through
  // the wizard by one rule.
  usePopGuard(false, back);
  // Asked after a confirmation dialog has been awaited, so it is a function that reads the
  // navigator at that later moment and not a value fixed at render time. An open overlay also
  // counts, because the wizard then lies beneath it.
  const mounted = () => navigator.current.key === entry.key || navigator.overlays.length > 0;

  // The step bar judges whether to advance by the slots of this render, while the click handler
  // reads the holder's current state, so the move is decided on the newest slots. On step 0 the
  // back button is labelled as cancel, since going back from there leaves the wizard. Finishing
  // just pops the route: there is nothing left to save, as each step has sent its changes already.
  return (
    <PageScaffold title={l.translate('scheduleWizardTitle')} showBack={false}>
      <StepWizard
        step={step}
        titles={stepTitles.map((key) => l.translate(key))}
        testIdPrefix="wizard-step-"
        circleTestId="wizard-circle"
        pages={[
          <StepPage key="slots" title={l.translate(stepTitles[0])}>
            <TimeSlotListStep bloc={props.bloc} state={state} mounted={mounted} />
          </StepPage>,
          <StepPage key="activities" title={l.translate(stepTitles[1])}>
            <ActivityAssignmentStep bloc={props.bloc} state={state} />
          </StepPage>,
          <StepPage key="summary" title={l.translate(stepTitles[2])}>
            <ScheduleSummaryStep bloc={props.bloc} state={state} mounted={mounted} />
          </StepPage>,
        ]}
        look={scheduleWizardLook}
        canAdvance={canAdvance(step, state.timeSlots)}
        blockedText={l.translate('scheduleWizardNeedSlot')}
        backText={l.translate(step > 0 ? 'scheduleWizardBack' : 'scheduleCancel')}
        nextText={l.translate('scheduleWizardNext')}
        finishText={l.translate('scheduleWizardFinish')}
        onBack={back}
        onNext={() => setWizard(goToNextStep(wizard, props.bloc.state.timeSlots))}
        onFinish={() => navigator.pop()}
      />
    </PageScaffold>
  );
}

function StepPage(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <>
      <Typography sx={{ fontWeight: 700, fontSize: 18, color: 'primary.main' }}>{props.title}</Typography>
      {props.children}
    </>
  );
}

/**
 * Lists the slots in sorted order with sliding rows for edit and delete. One form serves both
 * adding and editing: with a slot passed it edits that slot, without one it creates a new one.
 */
function TimeSlotListStep(props: {
  bloc: ScheduleBloc;
  state: ScheduleState;
  mounted: () => boolean;
}): ReactNode {
  const l = useLocalizer();
  // The form needs the cycle holder for the cycle a new slot belongs to, so this step requires a
  // provider for it above the wizard. The holder is handed on as it is; this component does not
  // render from its state.
  const cycles = useBloc(CycleBloc);
  const slots = sortedTimeSlots(props.state.timeSlots);
  // The strict comparison with true treats a cancelled and a dismissed dialog alike: neither
  // deletes. The slot must also have an id, because the delete event identifies it by nothing
  // else. The times in the message come from the slot as it was when the row was drawn.
  const confirmDelete = async (slot: TimeSlot) => {
    const yes = await showAppDialog<boolean>(
      (close) => (
        <ConfirmDeleteDialog
          title={l.translate('scheduleConfirmDeleteTitle')}
          message={l.translateWithParams('scheduleDeleteTimeSlotConfirmMessage', {
            start: slot.startTime,
            end: slot.endTime,
          })}
          close={close}
        />
      ),
      { maxWidth: 500, fullWidth: true },
    );
    if (yes === true && props.mounted() && slot.id !== null) void props.bloc.add(new DeleteTimeSlot(slot.id));
  };
  // Rows are keyed by slot id, so an open row keeps its slide position with its slot when the
  // sorting changes. A slot without an id falls back to its place in the list.
  return (
    <>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 2 }}>
        {l.translate('scheduleTimeSlotNote')}
      </Typography>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<Add />}
        onClick={() => void openTimeSlotForm(props.bloc, cycles)}
      >
        {l.translate('scheduleAddTimeSlotTitle')}
      </Button>
      {slots.length === 0 ? (
        <Box sx={{ textAlign: 'center', color: 'text.disabled', mt: 4 }}>
          <Schedule sx={{ fontSize: 64 }} />
          <Typography>{l.translate('scheduleNoTimeSlots')}</Typography>
        </Box>
      ) : (
        <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {slots.map((slot, index) => (
            <Box key={slot.id ?? `slot-${index}`} sx={{ borderRadius: 2, overflow: 'hidden' }}>
              <SlidingRow
                testId="wizard-slot"
                editLabel={l.translate('scheduleEditTimeSlotTitle')}
                onEdit={() => void openTimeSlotForm(props.bloc, cycles, slot)}
                onDelete={() => void confirmDelete(slot)}
              >
                <Schedule sx={{ marginInlineEnd: 1 }} />
                <Typography
                  sx={{ fontWeight: 600, fontSize: 16 }}
                >{`${slot.startTime}  –  ${slot.endTime}`}</Typography>
              </SlidingRow>
            </Box>
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * The status role lets screen readers announce the text without interrupting, which suits a hint
 * that appears because something is still missing.
 */
function Notice(props: { text: string }): ReactNode {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        gap: 1,
        p: 1.5,
        mt: 2,
        borderRadius: 2,
        backgroundColor: tint('warning', 0.15),
        color: 'warning.dark',
      }}
    >
      <InfoOutlined />
      <Typography>{props.text}</Typography>
    </Box>
  );
}

/**
 * Shows the activities of one day as a two-column table, ordered by the start of their slots. It
 * is read-only by default; a caller that wants interaction supplies its own row wrapper.
 */
function ActivityTable(props: {
  day: ScheduleDay;
  slots: readonly TimeSlot[];
  /**
   * Receives the activity and its two ready-made cells and replaces the plain row around them.
   * What it returns must bring its own row role and a flex layout, since the cells rely on both;
   * SlidingRow does so.
   */
  row?: (activity: DayActivity, cells: ReactNode) => ReactNode;
}): ReactNode {
  const l = useLocalizer();
  const activities = sortActivitiesBySlotStart(props.day.activities, props.slots);
  // A day without activities gets a short text in place of the table, so no header stands above an
  // empty body.
  if (activities.length === 0)
    return (
      <Box
        sx={{
          m: 1,
          p: 1,
          borderRadius: 1,
          backgroundColor: 'action.hover',
          textAlign: 'center',
          color: 'text.secondary',
        }}
      >
        {l.translate('scheduleNoActivitiesYet')}
      </Box>
    );
  return (
    <Box role="table">
      <Box
        role="row"
        sx={{
          display: 'flex',
          backgroundColor: 'action.hover',
          fontWeight: 700,
          fontSize: 13,
          textAlign: 'center',
          py: 0.5,
        }}
      >
        <Box role="columnheader" sx={{ flex: 4 }}>
          {l.translate('scheduleTimeHeader')}
        </Box>
        <Box role="columnheader" sx={{ flex: 5 }}>
          {l.translate('scheduleActivityHeader')}
        </Box>
      </Box>
      {activities.map((activity, index) => {
        // The cells use the same 4 to 5 split as the headers, which keeps the columns aligned. In
        // a plain row 450 pixels wide the time takes 200 and the activity 250. Change both places
        // together.
        const cells = (
          <>
            <Box role="cell" sx={{ flex: 4, textAlign: 'center', fontSize: 13 }}>
              {timeText(activity, props.slots, l)}
            </Box>
            <Box role="cell" sx={{ flex: 5, textAlign: 'center', fontSize: 13 }}>
              {activity.activity}
            </Box>
          </>
        );
        // The key sits on this outer box, so it holds for plain and custom rows alike. An activity
        // without an id uses its index instead.
        return (
          <Box key={activity.id ?? `a-${index}`} data-testid="wizard-activity">
            {props.row ? (
              props.row(activity, cells)
            ) : (
              <Box
                role="row"
                sx={{ display: 'flex', py: 0.75, borderTop: '1px solid', borderColor: 'divider' }}
              >
                {cells}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** A day of the wizard's lists: its number in a circle, a heading beside it and its activities below. */
function DayCard(props: {
  testId: string;
  day: ScheduleDay;
  /**
   * Placed in the same flex row as the number circle, so a part of it with flex 1 takes the free
   * width and pushes what follows to the far end.
   */
  heading: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{ borderRadius: 2, backgroundColor: 'background.paper', boxShadow: 1, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            backgroundColor: 'primary.main',
            color: 'primary.contrastText',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
          }}
        >
          {props.day.dayNumber}
        </Box>
        {props.heading}
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * Gives each day a card with its activities and an add button, in the order the state holds the
 * days. The button for adding to several days stays visible above the notices as well, because its
 * dialog is given the holder and not a particular day.
 */
function ActivityAssignmentStep(props: { bloc: ScheduleBloc; state: ScheduleState }): ReactNode {
  const l = useLocalizer();
  const { days, timeSlots } = props.state;
  // Missing days are reported before missing slots, so with both lists empty just the notice about
  // days appears. The add button is disabled for a day without an id, as the dialog addresses the
  // day by it. The span around that button is needed because a disabled button fires no pointer
  // events, and the tooltip would otherwise not open on it.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 13, color: 'text.secondary' }}>
          {l.translate('scheduleWizardAddToOneDay') + ' | ' + l.translate('scheduleWizardAddToMultipleDays')}
        </Typography>
        <Button
          size="small"
          startIcon={<PlaylistAdd />}
          onClick={() => void openBulkActivityDialog(props.bloc)}
        >
          {l.translate('scheduleWizardAddToMultipleDays')}
        </Button>
      </Box>
      {days.length === 0 ? (
        <Notice text={l.translate('scheduleWizardNoDaysForActivity')} />
      ) : timeSlots.length === 0 ? (
        <Notice text={l.translate('scheduleWizardNoSlotsForActivity')} />
      ) : (
        <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {days.map((day, index) => (
            <DayCard
              key={day.id ?? `day-${index}`}
              testId="wizard-day"
              day={day}
              heading={
                <>
                  <Box sx={{ flex: 1 }}>
                    <Typography
                      sx={{ fontWeight: 600, fontSize: 14 }}
                    >{`${weekdayOfDateText(day.date, l)}, ${day.date}`}</Typography>
                    <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {l.translateWithParams('scheduleActivitiesCount', { count: day.activities.length })}
                    </Typography>
                  </Box>
                  <Tooltip title={l.translate('scheduleWizardAddToOneDay')}>
                    <span>
                      <IconButton
                        color="primary"
                        aria-label={l.translate('scheduleWizardAddToOneDay')}
                        disabled={day.id === null}
                        onClick={() => day.id !== null && void openAddActivityDialog(props.bloc, day.id)}
                      >
                        <Add />
                      </IconButton>
                    </span>
                  </Tooltip>
                </>
              }
            >
              <ActivityTable day={day} slots={timeSlots} />
            </DayCard>
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * Shows the sorted days once more with their activity counts, and lets the user still edit or
 * delete single activities before finishing.
 */
function ScheduleSummaryStep(props: {
  bloc: ScheduleBloc;
  state: ScheduleState;
  mounted: () => boolean;
}): ReactNode {
  const l = useLocalizer();
  const days = sortedScheduleDays(props.state.days);
  // Follows the same rule as deleting a slot: an explicit yes, the wizard still in place and an
  // activity that has an id. If one of them fails, nothing is sent and the list stays as it was.
  const remove = async (activity: DayActivity) => {
    if ((await confirmActivityDelete(activity)) === true && props.mounted() && activity.id !== null)
      void props.bloc.add(new DeleteDayActivity(activity.id));
  };
  // Each activity's cells are wrapped in a sliding row through the table's row callback. Editing
  // needs the id of the day and passes the activity along, which switches the shared dialog from
  // adding to editing; on a day without an id the edit action does nothing. Deleting needs the
  // activity's id alone.
  return (
    <>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {l.translate('scheduleWizardFinish')}
      </Typography>
      {days.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', mt: 4 }}>
          {l.translate('scheduleNoDays')}
        </Typography>
      ) : (
        <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {days.map((day, index) => (
            <DayCard
              key={day.id ?? `day-${index}`}
              testId="review-day"
              day={day}
              heading={
                <>
                  <Typography data-testid="review-day-title" sx={{ flex: 1, fontWeight: 600, fontSize: 14 }}>
                    {`${weekdayOfDateText(day.date, l)} — ${day.date}`}
                  </Typography>
                  <Chip size="small" label={day.activities.length} sx={{ fontWeight: 700 }} />
                </>
              }
            >
              <ActivityTable
                day={day}
                slots={props.state.timeSlots}
                row={(activity, cells) => (
                  <SlidingRow
                    testId="review-activity"
                    editLabel={l.translate('scheduleEditActivityDialogTitle')}
                    onEdit={() => day.id !== null && void openAddActivityDialog(props.bloc, day.id, activity)}
                    onDelete={() => void remove(activity)}
                  >
                    {cells}
                  </SlidingRow>
                )}
              />
            </DayCard>
          ))}
        </Box>
      )}
    </>
  );
}
