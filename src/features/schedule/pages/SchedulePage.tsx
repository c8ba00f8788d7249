/*
 * Draws the schedule of the selected cycle as a grid and turns taps on it into events for
 * ScheduleBloc. Bloc state flows down through ScheduleBody and ScheduleGridView to GridCell, and
 * taps travel back up as callbacks to handlers in SchedulePage. An editing handler typically opens
 * a dialog, waits for its answer and then adds an event; the grid changes when the bloc emits new
 * state, not in the handler. Dialogs that pick days answer with positions, so a handler must look
 * them up in the very list it gave the dialog.
 */
import type { ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import EventNote from '@mui/icons-material/EventNote';
import Print from '@mui/icons-material/Print';
import Save from '@mui/icons-material/Save';
import Schedule from '@mui/icons-material/Schedule';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, usePopGuard, useRoute } from '@/core/navigation';
import { tint } from '@/core/theme';
import { formatTimeOfDay } from '@/core/utils/dates';
import {
  BarAction,
  closeDialogAndLeavePage,
  CornerAddButton,
  leaveScreenIfMounted,
  LoadFailureView,
  LoadingView,
  nowTimeOfDay,
  PageScaffold,
  parseHourMinute,
  showChoiceSheet,
  useSecondGesture,
} from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import type { CycleState } from '@/features/camp/bloc/cycleState';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { NoActiveCycleView } from '@/features/camp/components/NoActiveCycleView';
import { CommunicationsBloc } from '@/features/messaging/bloc/communicationsBloc';
import { CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';
import {
  AcknowledgeScheduleSaved,
  AddTimeSlotWithActivities,
  ClearScheduleError,
  DeleteTimeSlot,
  LoadScheduleDays,
  LoadTimeSlots,
  SaveTimeSlotActivities,
  ScheduleBloc,
  UpdateTimeSlot,
  type ScheduleState,
} from '../bloc/scheduleBloc';
import { TimeSlot, weekdayOfDateTextInLocale, type ScheduleDay } from '../models/schedule';
import { showSchedulePrintDialog } from '../print/SchedulePrintDialog';
import {
  AddTimeSlotDialog,
  ConfirmDeleteDialog,
  DeleteCellDialog,
  EditCellDialog,
  EditSlotTimeDialog,
  type NewSlotInput,
} from './scheduleDialogs';
import { openScheduleNotifyDialog, ScheduleUnsavedDialog, type UnsavedAnswer } from './scheduleNotify';
import { activityInSlot, sortedScheduleDays, sortedTimeSlots } from './scheduleRules';
import { useSelectedCycleLoad } from './useSelectedCycleLoad';

/**
 * Header and rows take their sizes from these shared numbers, in pixels, which is what keeps each
 * column lined up under its slot.
 */
const cornerWidth = 130;
const cellWidth = 120;
const headerHeight = 68;
const rowHeight = 60;

/**
 * Both ids together, already checked: a caller holding this value needs no further null tests.
 */
type Ids = { campId: number; cycleId: number };

/**
 * Gives null unless both ids are present. The tests compare with null and undefined instead of
 * using truthiness, so an id of 0 would still count as present; undefined arises when no cycle is
 * selected.
 */
function selectedCampAndCycleIds(cycle: CycleState): Ids | null {
  const cycleId = cycle.selectedCycle?.id;
  return cycle.campId !== null && cycleId !== undefined && cycleId !== null
    ? { campId: cycle.campId, cycleId }
    : null;
}

/** The schedule of the selected cycle as one grid: a row per day, a column per time slot. */
export function SchedulePage(): ReactNode {
  const l = useLocalizer();
  const schedule = useBloc(ScheduleBloc);
  const cycles = useBloc(CycleBloc);
  const auth = useBloc(AuthBloc);
  const counselors = useBloc(CounselorsBloc);
  const communications = useBloc(CommunicationsBloc);
  const { navigator, entry } = useRoute();
  // These two values belong to one render. Handlers that must see the present state after a delay
  // read schedule.state or cycles.state instead.
  const state = useBlocState(schedule);
  const cycleState = useBlocState(cycles);

  // Reads cycles.state at call time, so a late call loads the cycle selected then, not the one
  // from an earlier render. Without a camp id or a cycle id it does nothing.
  const loadForSelectedCycle = () => {
    const current = cycles.state;
    const cycle = current.selectedCycle;
    if (current.campId === null || cycle === null || cycle.id === null) return;
    // Days and time slots are loaded by two separate events, and the day event also receives the
    // whole cycle object. The returned promises are deliberately not awaited.
    void schedule.add(new LoadScheduleDays(current.campId, cycle.id, cycle));
    void schedule.add(new LoadTimeSlots(current.campId, cycle.id));
  };

  useSelectedCycleLoad(cycles, auth, loadForSelectedCycle);

  // Asks what to do when the user tries to leave. Discard leaves at once, save goes through the
  // notify dialog first, and closing the question without an answer matches neither branch, so the
  // page stays open.
  const onSchedulePop = async () => {
    const answer = await showAppDialog<UnsavedAnswer>((close) => <ScheduleUnsavedDialog close={close} />, {
      maxWidth: 500,
      fullWidth: true,
    });
    // The question has already closed itself by giving its answer, so the close argument is a
    // function that does nothing.
    if (answer === 'discard') closeDialogAndLeavePage(() => undefined, navigator, entry.key);
    if (answer === 'save') {
      // No grid data is sent here, because each edit was already added to the bloc when its own
      // dialog closed. This event only acknowledges the saved flag.
      void schedule.add(new AcknowledgeScheduleSaved());
      // Awaited so that the page is left only after the notify dialog has finished.
      await openScheduleNotifyDialog(counselors, communications);
      leaveScreenIfMounted(navigator, entry.key);
    }
  };
  // The flag is passed negated: while state.saved is true the guard receives false. The same flag
  // makes the Save action appear in the bar, so both ways of acknowledging depend on it.
  usePopGuard(!state.saved, onSchedulePop);

  // Does the same two steps as the save branch of onSchedulePop, but stays on the page and so
  // needs no await.
  const notifyScheduleChanges = () => {
    void schedule.add(new AcknowledgeScheduleSaved());
    void openScheduleNotifyDialog(counselors, communications);
  };

  // Hands over this bloc instance, so the wizard works on the same schedule state as the grid.
  const openScheduleWizard = () => void navigator.pushNamed('ScheduleWizard', { bloc: schedule });

  const ids = selectedCampAndCycleIds(cycleState);
  // Both lists are sorted once here, so header, rows and the add dialog share one order.
  const days = sortedScheduleDays(state.days);
  const slots = sortedTimeSlots(state.timeSlots);

  // Adds a slot and puts one activity on the chosen days. The ids are taken before the dialog
  // opens, so the new slot goes to the cycle that was selected then, even if the selection changes
  // meanwhile. At least one day must exist.
  const openAddTimeSlotDialog = async () => {
    const taken = selectedCampAndCycleIds(cycles.state);
    if (taken === null || days.length === 0) return;
    const input = await showAppDialog<NewSlotInput>(
      (close) => <AddTimeSlotDialog days={days} timeSlots={state.timeSlots} close={close} />,
      { maxWidth: 420, fullWidth: true },
    );
    if (!input) return;
    // The new slot carries no id. Positions index the sorted days given to the dialog: with three
    // days, positions 0 and 2 attach the activity to the first and third.
    void schedule.add(
      new AddTimeSlotWithActivities(
        new TimeSlot({ startTime: formatTimeOfDay(input.start), endTime: formatTimeOfDay(input.end) }),
        input.positions.map((p) => ({ activity: input.activity, day: days[p]! })),
        taken.campId,
        taken.cycleId,
      ),
    );
  };

  // Changes only the times of a slot. The dialog starts from the slot's own times, and a text that
  // cannot be parsed falls back to the current time of day.
  const editGridTimeSlot = async (slot: TimeSlot) => {
    const times = await showAppDialog<{
      start: { hour: number; minute: number };
      end: { hour: number; minute: number };
    }>(
      (close) => (
        <EditSlotTimeDialog
          slot={slot}
          timeSlots={schedule.state.timeSlots}
          initial={{
            start: parseHourMinute(slot.startTime) ?? nowTimeOfDay(),
            end: parseHourMinute(slot.endTime) ?? nowTimeOfDay(),
          }}
          close={close}
        />
      ),
      { maxWidth: 420, fullWidth: true },
    );
    // The slot is found by its id, so one without an id cannot be updated. A fresh TimeSlot is
    // built instead of changing the one held in bloc state.
    if (times && slot.id !== null)
      void schedule.add(
        new UpdateTimeSlot(
          new TimeSlot({
            id: slot.id,
            startTime: formatTimeOfDay(times.start),
            endTime: formatTimeOfDay(times.end),
          }),
        ),
      );
  };

  const deleteGridTimeSlot = async (slot: TimeSlot) => {
    const yes = await showAppDialog<boolean>(
      (close) => (
        <ConfirmDeleteDialog
          title={l.translate('scheduleDeleteConfirmTitle')}
          message={l.translate('scheduleDeleteConfirmMessage')}
          close={close}
        />
      ),
      { maxWidth: 420, fullWidth: true },
    );
    // Only an explicit true deletes; a refusal or a dismissed dialog leaves the slot alone.
    if (yes === true && slot.id !== null) void schedule.add(new DeleteTimeSlot(slot.id));
  };

  const showTimeSlotMenu = async (slot: TimeSlot) => {
    const choice = await showChoiceSheet<'edit' | 'delete'>([
      { value: 'edit', icon: <Schedule />, label: l.translate('scheduleEditTime') },
      { value: 'delete', icon: <Delete color="error" />, label: l.translate('scheduleDeleteSlot') },
    ]);
    // The sheet gives one value at most, so at most one branch runs, and a dismissed sheet runs
    // neither.
    if (choice === 'edit') await editGridTimeSlot(slot);
    if (choice === 'delete') await deleteGridTimeSlot(slot);
  };

  // Writes one text into the same slot on one or more days. The ids and the sorted days are
  // captured before the dialog opens, so the positions that come back still match this list even
  // if the bloc state has changed in between.
  const editCellContent = async (day: ScheduleDay, slot: TimeSlot) => {
    const taken = selectedCampAndCycleIds(cycles.state);
    const listed = sortedScheduleDays(schedule.state.days);
    if (slot.id === null || taken === null || listed.length === 0) return;
    // The tapped day is preselected. If it is no longer in the list, findIndex gives -1 and the
    // first day is chosen instead.
    const at = listed.findIndex((d) => d.id === day.id);
    const result = await showAppDialog<{ text: string; positions: number[] }>(
      (close) => (
        <EditCellDialog
          days={listed}
          initialText={activityInSlot(day, slot.id)?.activity ?? ''}
          initialChosen={[at < 0 ? 0 : at]}
          close={close}
        />
      ),
      { maxWidth: 420, fullWidth: true },
    );
    if (!result) return;
    // The activity id tells an existing entry from a new one. If positions are 0 and 2, the first
    // day already holds activity 41 and the third holds none, the entries carry 41 and null with
    // the same text.
    const entries = result.positions.map((p) => ({
      activity: result.text,
      activityId: activityInSlot(listed[p]!, slot.id)?.id ?? null,
      day: listed[p]!,
    }));
    void schedule.add(new SaveTimeSlotActivities(slot.id, entries, taken.campId, taken.cycleId));
  };

  // Clears a slot on chosen days by saving an empty text through the same event that editing uses,
  // so there is no separate delete event for cell content.
  const deleteCellContent = async (day: ScheduleDay, slot: TimeSlot) => {
    const taken = selectedCampAndCycleIds(cycles.state);
    if (taken === null || slot.id === null) return;
    // Only days with an activity in this slot are offered, so positions count within this shorter
    // list. If days 2 and 4 of four are filled, position 1 means day 4; indexing the full list
    // would hit the wrong day.
    const listed = sortedScheduleDays(schedule.state.days).filter((d) => activityInSlot(d, slot.id));
    if (listed.length === 0) return;
    const at = listed.findIndex((d) => d.id === day.id);
    const positions = await showAppDialog<number[]>(
      (close) => <DeleteCellDialog days={listed} initialChosen={[at < 0 ? 0 : at]} close={close} />,
      { maxWidth: 420, fullWidth: true },
    );
    // A dismissed dialog and an answer with no days chosen both end here without an event.
    if (!positions || positions.length === 0) return;
    const entries = positions.map((p) => ({
      activity: '',
      activityId: activityInSlot(listed[p]!, slot.id)?.id ?? null,
      day: listed[p]!,
    }));
    void schedule.add(new SaveTimeSlotActivities(slot.id, entries, taken.campId, taken.cycleId));
  };

  const showCellMenu = async (day: ScheduleDay, slot: TimeSlot) => {
    // Looks at the text, not just at whether an entry exists, so an entry with empty text gets no
    // delete choice. The false value left in the choice list stands for no item.
    const filled = !!activityInSlot(day, slot.id)?.activity;
    const choice = await showChoiceSheet<'edit' | 'delete'>([
      { value: 'edit', icon: <Edit />, label: l.translate('scheduleEditContent') },
      filled && { value: 'delete', icon: <Delete color="error" />, label: l.translate('scheduleDeleteContent') },
    ]);
    if (choice === 'edit') await editCellContent(day, slot);
    if (choice === 'delete') await deleteCellContent(day, slot);
  };

  // Save appears only while the saved flag is set and print only when there are days, while the
  // wizard can be opened at any time. Printing receives the lists from state, not the sorted
  // copies.
  const actions = (
    <>
      {state.saved && (
        <BarAction label={l.translate('scheduleSave')} onClick={notifyScheduleChanges}>
          <Save />
        </BarAction>
      )}
      {state.days.length > 0 && (
        <BarAction
          label={l.translate('schedulePrintTitle')}
          onClick={() => void showSchedulePrintDialog(state.days, state.timeSlots)}
        >
          <Print />
        </BarAction>
      )}
      <BarAction label={l.translate('scheduleWizardTitle')} onClick={openScheduleWizard}>
        <AutoFixHigh />
      </BarAction>
    </>
  );

  // Without a selected cycle the whole body is replaced by a notice. The add button sits beside
  // ScheduleBody and needs days, matching the check at the start of openAddTimeSlotDialog.
  return (
    <PageScaffold title={l.translate('scheduleTitle')} bottom={<CycleBanner />} actions={actions}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {cycleState.selectedCycle === null ? (
          <NoActiveCycleView />
        ) : (
          <ScheduleBody
            state={state}
            days={days}
            slots={slots}
            editable={ids !== null}
            onRetry={() => {
              // The error has to be cleared as well as the data reloaded, because ScheduleBody
              // shows the failure view for as long as errorMessage is set.
              void schedule.add(new ClearScheduleError());
              loadForSelectedCycle();
            }}
            onSetUp={openScheduleWizard}
            onDay={(day) => void navigator.pushNamed('DayDetailsPage', { day, bloc: schedule })}
            onSlot={(slot) => void showTimeSlotMenu(slot)}
            onCell={(day, slot) => void editCellContent(day, slot)}
            onCellMenu={(day, slot) => void showCellMenu(day, slot)}
          />
        )}
        {cycleState.selectedCycle !== null && state.days.length > 0 && (
          <CornerAddButton
            color="primary"
            label={l.translate('scheduleAddTimeSlotTitle')}
            onClick={() => void openAddTimeSlotDialog()}
          />
        )}
      </Box>
    </PageScaffold>
  );
}

/**
 * Picks one view by priority: loading, then error, then the setup prompt, then the grid. The order
 * matters, since a reload hides an old error and an error hides whatever data is present.
 */
function ScheduleBody(props: {
  state: ScheduleState;
  days: readonly ScheduleDay[];
  slots: readonly TimeSlot[];
  editable: boolean;
  onRetry: () => void;
  onSetUp: () => void;
  onDay: (day: ScheduleDay) => void;
  onSlot: (slot: TimeSlot) => void;
  onCell: (day: ScheduleDay, slot: TimeSlot) => void;
  onCellMenu: (day: ScheduleDay, slot: TimeSlot) => void;
}): ReactNode {
  // This hook must stay above the early returns, because React needs hooks to run in the same
  // order on every render.
  const l = useLocalizer();
  const { state } = props;
  const centred = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    p: 3,
    textAlign: 'center',
  } as const;
  if (state.isLoading) return <LoadingView />;
  if (state.errorMessage)
    return (
      <LoadFailureView
        alarm
        testId="schedule-error"
        text={l.translateWithParams('scheduleErrorWithMessage', { error: failureText(state.errorMessage, l) })}
        retryText={l.translate('scheduleRetry')}
        onRetry={props.onRetry}
      />
    );
  // Both lists must be empty for the setup prompt. If only one is empty, the grid is drawn and
  // shows a placeholder for the missing days or slots.
  if (state.days.length === 0 && state.timeSlots.length === 0)
    return (
      <Box sx={centred}>
        <Typography sx={{ fontWeight: 700 }}>{l.translate('scheduleWizardTitle')}</Typography>
        <EventNote sx={{ fontSize: 72, color: 'primary.main' }} />
        <Button variant="contained" onClick={props.onSetUp}>
          {l.translate('scheduleWizardSetupButton')}
        </Button>
      </Box>
    );
  // This relatively positioned box is the anchor for both the grid and the saving layer, which
  // fill it absolutely. The layer comes later in the markup, so it lies on top.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <ScheduleGridView {...props} />
      {state.isSaving && (
        <Box
          data-testid="schedule-saving"
          sx={{
            position: 'absolute',
            inset: 0,
            // While saving, the half-transparent layer dims the grid but keeps it readable, and it
            // receives the clicks that would otherwise reach the cells.
            backgroundColor: (t) => alpha(t.palette.common.black, 0.35),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}

/**
 * Only the bottom and the inline end are drawn, so neighbouring cells share a single line instead
 * of doubling it. The inline end follows the text direction, which keeps the border right in
 * right-to-left languages.
 */
const cellBorder = {
  borderBottom: '1px solid',
  borderInlineEnd: '1px solid',
  borderColor: 'divider',
} as const;

/**
 * Draws one header row and then one row per day, inside a box that scrolls both ways. Slots and
 * days without an id fall back to their index as React key. A slot header reacts to clicks only if
 * the slot has an id and the grid is editable, while a day header can be opened regardless of
 * both.
 */
function ScheduleGridView(props: {
  days: readonly ScheduleDay[];
  slots: readonly TimeSlot[];
  editable: boolean;
  onDay: (day: ScheduleDay) => void;
  onSlot: (slot: TimeSlot) => void;
  onCell: (day: ScheduleDay, slot: TimeSlot) => void;
  onCellMenu: (day: ScheduleDay, slot: TimeSlot) => void;
}): ReactNode {
  const l = useLocalizer();
  const language = l.locale.languageCode;
  // A fixed width makes the grid overflow and scroll sideways instead of squeezing its columns.
  // Three slots give 130 + 3 * 120 = 490; with no slots the minimum of one column gives 250,
  // leaving room for the notice in the header.
  const width = cornerWidth + cellWidth * Math.max(1, props.slots.length);
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'auto', pb: 10 }}>
      <Box
        role="grid"
        aria-label={l.translate('scheduleTitle')}
        sx={{ width, backgroundColor: 'background.paper' }}
      >
        <Box role="row" sx={{ display: 'flex', height: headerHeight }}>
          <Box
            role="columnheader"
            sx={{
              ...cellBorder,
              width: cornerWidth,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
            }}
          >
            {l.translate('scheduleTimeHeader')}
          </Box>
          {props.slots.length === 0 ? (
            <Box
              role="columnheader"
              sx={{
                ...cellBorder,
                width: cellWidth,
                p: 0.5,
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {l.translate('scheduleNoTimeSlots')}
            </Box>
          ) : (
            props.slots.map((slot, index) => (
              <Box
                key={slot.id ?? `slot-${index}`}
                role="columnheader"
                data-testid="slot-header"
                onClick={slot.id !== null && props.editable ? () => props.onSlot(slot) : undefined}
                sx={{
                  ...cellBorder,
                  width: cellWidth,
                  flexShrink: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 600,
                  cursor: slot.id !== null ? 'pointer' : 'default',
                }}
              >
                <span>{slot.startTime}</span>
                <span>{slot.endTime}</span>
              </Box>
            ))
          )}
        </Box>
        {props.days.length === 0 ? (
          <Box role="row" sx={{ height: rowHeight, width, display: 'flex', alignItems: 'center', px: 2 }}>
            {l.translate('scheduleNoDays')}
          </Box>
        ) : (
          props.days.map((day, row) => (
            <Box
              role="row"
              key={day.id ?? `day-${row}`}
              data-testid="schedule-row"
              sx={{ display: 'flex', height: rowHeight }}
            >
              <Box
                role="rowheader"
                onClick={() => props.onDay(day)}
                sx={{
                  ...cellBorder,
                  width: cornerWidth,
                  flexShrink: 0,
                  px: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  overflow: 'hidden',
                }}
              >
                <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
                  {l.translateWithParams('scheduleDayTileLabel', { number: day.dayNumber })}
                </Typography>
                <Typography noWrap sx={{ fontSize: 12 }}>
                  {weekdayOfDateTextInLocale(day.date, language)}
                </Typography>
                <Typography sx={{ fontSize: 12 }} data-testid="day-date">
                  {day.date}
                </Typography>
              </Box>
              {props.slots.map((slot, column) => (
                <GridCell
                  key={slot.id ?? `cell-${column}`}
                  day={day}
                  slot={slot}
                  row={row}
                  active={day.id !== null && props.editable}
                  onCell={props.onCell}
                  onCellMenu={props.onCellMenu}
                />
              ))}
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}

/**
 * One crossing of day and slot. The parent sets active only when the day has an id and the grid is
 * editable; an inactive cell still shows its content but gets no handlers.
 */
function GridCell(props: {
  day: ScheduleDay;
  slot: TimeSlot;
  row: number;
  active: boolean;
  onCell: (day: ScheduleDay, slot: TimeSlot) => void;
  onCellMenu: (day: ScheduleDay, slot: TimeSlot) => void;
}): ReactNode {
  const { day, slot, row, active } = props;
  const activity = activityInSlot(day, slot.id);
  // The hook is called whether or not the cell is active, since hooks may not be conditional.
  // Activity is therefore checked inside the callback, and again below where the handlers are
  // attached.
  const gesture = useSecondGesture(() => {
    if (active) props.onCellMenu(day, slot);
  });
  // A plain click goes straight to editing, while the second gesture opens the menu. A filled cell
  // takes the success tint; empty ones alternate by row, so row 0 is plain and row 1 shaded. Text
  // is cut after two lines because the row height is fixed.
  return (
    <Box
      role="gridcell"
      data-filled={activity ? 'true' : 'false'}
      onClick={active ? () => props.onCell(day, slot) : undefined}
      {...(active ? gesture : {})}
      sx={{
        ...cellBorder,
        width: cellWidth,
        flexShrink: 0,
        p: 0.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        cursor: active ? 'pointer' : 'default',
        backgroundColor: activity
          ? tint('success', 0.25)
          : row % 2 === 0
            ? 'background.paper'
            : 'action.hover',
        color: activity ? 'text.primary' : 'text.disabled',
        userSelect: 'none',
      }}
    >
      <Typography
        sx={{
          fontSize: 13,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {activity ? activity.activity : '—'}
      </Typography>
    </Box>
  );
}
