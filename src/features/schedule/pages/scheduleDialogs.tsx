/*
 * Draws the contents of the dialogs that add a time slot, change its times, edit or delete a cell,
 * and confirm a deletion. Each dialog keeps its input in local state and hands the result to its
 * `close` prop, so storing or sending is left to whoever opened it; closing without a result means
 * the user cancelled. Chosen days travel as positions in the `days` array the dialog was given, so
 * a result only makes sense against that same array. Both slot dialogs run their times through
 * `useSlotTimeCheck` before closing, and a refusal leaves the dialog open with messages under the
 * time buttons.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import AccessTime from '@mui/icons-material/AccessTime';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { pickTimeOfDay } from '@/core/inputs';
import { formatTimeOfDay, type TimeOfDay } from '@/core/utils/dates';
import { nowTimeOfDay, QuestionDialog } from '@/core/widgets';
import { weekdayOfDateTextInLocale, type ScheduleDay, type TimeSlot } from '../models/schedule';
import { slotTimeMessages, toggleAllPositions, togglePosition } from './scheduleRules';

/** The title of a day in the day lists: its weekday and date, or "Day n" without a date. */
export function scheduleDayLabel(day: ScheduleDay, l: Localizer): string {
  // A day without a date has no weekday to work out, so its number stands in for both.
  if (day.date === '') return l.translateWithParams('scheduleDayTileLabel', { number: day.dayNumber });
  // Only the weekday follows the app's language; the date text is shown as it is stored.
  return weekdayOfDateTextInLocale(day.date, l.locale.languageCode) + ' · ' + day.date;
}

/** The day check boxes of the content and new-slot dialogs: the choice keeps its ticking order. */
export function ApplyToDaysSelector(props: {
  days: readonly ScheduleDay[];
  /**
   * Positions in `days`, not day ids or day numbers. The order matters: ticking the third day and
   * then the first gives [2, 0].
   */
  chosen: readonly number[];
  /**
   * Receives the complete new choice, not the one position that changed; the parent must store it
   * and pass it back as `chosen`, because nothing is kept here.
   */
  onChange: (chosen: number[]) => void;
}): ReactNode {
  const l = useLocalizer();
  // Compares counts, not contents, so it relies on `chosen` holding no position twice and none
  // outside `days`. With four days and [1] chosen the button offers to select all and yields [1,
  // 0, 2, 3]; pressed again, it empties the choice.
  const all = props.chosen.length === props.days.length;
  return (
    <Box sx={{ mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600 }}>{l.translate('scheduleDaySelector')}</Typography>
        <Button
          size="small"
          onClick={() => props.onChange(toggleAllPositions(props.chosen, props.days.length))}
        >
          {l.translate(all ? 'scheduleDeselectAll' : 'scheduleSelectAll')}
        </Button>
      </Box>
      <Box sx={{ maxHeight: 196, overflowY: 'scroll' }}>
        {props.days.map((day, position) => (
          <FormControlLabel
            key={position}
            sx={{ display: 'flex' }}
            control={
              <Checkbox
                checked={props.chosen.includes(position)}
                onChange={(event) =>
                  props.onChange(togglePosition(props.chosen, position, event.target.checked))
                }
              />
            }
            label={scheduleDayLabel(day, l)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The texts under a slot's two times, from the check every slot dialog runs before it sends. */
export type SlotTimeMessages = { start: string | null; end: string | null };

/**
 * The messages under the two times and the check that sets them: equal, reversed or overlapping
 * times are refused, a slot being edited is not compared with itself. The check answers whether
 * the times may be sent.
 */
export function useSlotTimeCheck(): {
  messages: SlotTimeMessages;
  /**
   * `skipId` is the id of the slot being edited; leave it out for a new slot, so that it is
   * compared with every slot in the list.
   */
  check: (start: TimeOfDay, end: TimeOfDay, slots: readonly TimeSlot[], skipId?: number | null) => boolean;
} {
  const l = useLocalizer();
  // Messages appear only after the first check and then stay until the next one; picking another
  // time does not clear them.
  const [messages, setMessages] = useState<SlotTimeMessages>({ start: null, end: null });
  const check = (
    start: TimeOfDay,
    end: TimeOfDay,
    slots: readonly TimeSlot[],
    skipId: number | null = null,
  ) => {
    // `found` holds translation keys or null for each side. Against a slot of 08:00 to 09:00, the
    // times 08:30 to 09:30 give only an end message, 10:00 to 10:00 gives one on both sides, and
    // 09:00 to 10:00 gives none.
    const found = slotTimeMessages(start, end, slots, skipId);
    // The `&&` lets a null pass through untranslated, and that null also clears a message left by
    // an earlier check.
    setMessages({ start: found.start && l.translate(found.start), end: found.end && l.translate(found.end) });
    // Answers from `found` rather than from `messages`, since the state set above is not visible
    // until the next render.
    return !found.start && !found.end;
  };
  return { messages, check };
}

/**
 * The two time buttons side by side, each with its own message below. The times belong to the
 * parent; a button without a time shows its label instead.
 */
function TimeButtons(props: {
  start: TimeOfDay | null;
  end: TimeOfDay | null;
  onStart: (time: TimeOfDay) => void;
  onEnd: (time: TimeOfDay) => void;
  /**
   * A function rather than a value, so the picker's opening time is worked out at the click: "now"
   * is then the moment of the click, not of the last render.
   */
  startFrom: () => TimeOfDay;
  endFrom: () => TimeOfDay;
  messages: SlotTimeMessages;
}): ReactNode {
  const l = useLocalizer();
  const pick = async (from: TimeOfDay, set: (time: TimeOfDay) => void) => {
    const picked = await pickTimeOfDay(from, l);
    // Dismissing the picker yields nothing and the earlier time stays. Midnight is still accepted,
    // because a time is an object and so truthy even at 0:00.
    if (picked) set(picked);
  };
  // Builds one side. `name` selects the accessible label and forms the test id of the message,
  // `slot-start-error` or `slot-end-error`, so renaming it affects both.
  const column = (
    label: string,
    time: TimeOfDay | null,
    from: () => TimeOfDay,
    set: (t: TimeOfDay) => void,
    message: string | null,
    name: string,
  ) => (
    <Box sx={{ flex: 1 }}>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<AccessTime />}
        aria-label={l.translate(name === 'start' ? 'scheduleStartTimeLabel' : 'scheduleEndTimeLabel')}
        onClick={() => void pick(from(), set)}
      >
        {time ? formatTimeOfDay(time) : label}
      </Button>
      {message && (
        <Typography
          role="alert"
          data-testid={`slot-${name}-error`}
          sx={{ color: 'error.main', fontSize: 13, mt: 0.5 }}
        >
          {message}
        </Typography>
      )}
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', pt: 1 }}>
      {column(
        l.translate('scheduleStartTimeLabel'),
        props.start,
        props.startFrom,
        props.onStart,
        props.messages.start,
        'start',
      )}
      {column(
        l.translate('scheduleEndTimeLabel'),
        props.end,
        props.endFrom,
        props.onEnd,
        props.messages.end,
        'end',
      )}
    </Box>
  );
}

/**
 * What a completed new-slot dialog returns: times that passed the check, a trimmed text that is
 * not empty, and at least one position in the dialog's `days`, in ticking order.
 */
export type NewSlotInput = { start: TimeOfDay; end: TimeOfDay; activity: string; positions: number[] };

/**
 * A new slot with one text on the chosen days. Its times pass the same checks as every slot
 * dialog; it hands the input back and sends nothing itself.
 */
export function AddTimeSlotDialog(props: {
  days: readonly ScheduleDay[];
  timeSlots: readonly TimeSlot[];
  /**
   * Called without input on cancel, so the opener must take undefined as "add nothing".
   */
  close: (input?: NewSlotInput) => void;
}): ReactNode {
  const l = useLocalizer();
  const [start, setStart] = useState<TimeOfDay | null>(null);
  const [end, setEnd] = useState<TimeOfDay | null>(null);
  const [activity, setActivity] = useState('');
  const [chosen, setChosen] = useState<number[]>([]);
  const [errorText, setErrorText] = useState<string | null>(null);
  const { messages, check } = useSlotTimeCheck();
  const submit = () => {
    const text = activity.trim();
    // Completeness comes first: a text of spaces counts as missing, and `check` needs both times
    // to be set. An incomplete form therefore never reaches the comparison with the other slots.
    if (!start || !end || text === '' || chosen.length === 0) {
      setErrorText(l.translate('scheduleFormIncomplete'));
      return;
    }
    // No id is skipped, as a new slot has no entry of its own in the list. When the check refuses,
    // `close` is not called and the input stays for correction.
    if (check(start, end, props.timeSlots)) props.close({ start, end, activity: text, positions: chosen });
  };
  // The end picker opens at the chosen start, or at the current time while there is none. With a
  // start of 14:00 it opens at 14:00, and confirming that unchanged is refused as equal times.
  return (
    <>
      <DialogTitle>{l.translate('scheduleAddTimeSlotTitle')}</DialogTitle>
      <DialogContent>
        <TimeButtons
          start={start}
          end={end}
          onStart={setStart}
          onEnd={setEnd}
          startFrom={nowTimeOfDay}
          endFrom={() => start ?? nowTimeOfDay()}
          messages={messages}
        />
        <ActivityOnDays
          sx={{ mt: 2 }}
          text={activity}
          onText={setActivity}
          days={props.days}
          chosen={chosen}
          onChosen={setChosen}
          errorText={errorText}
        />
      </DialogContent>
      <CancelOrConfirm close={() => props.close()} confirm={submit} confirmLabel="scheduleAdd" />
    </>
  );
}

/** An activity's text above the days it goes to, and the message of a refused choice. */
function ActivityOnDays(props: {
  sx: SxProps<Theme>;
  autoFocus?: boolean;
  text: string;
  onText: (text: string) => void;
  days: readonly ScheduleDay[];
  chosen: readonly number[];
  onChosen: (chosen: number[]) => void;
  /**
   * Already translated; null shows no message.
   */
  errorText: string | null;
}): ReactNode {
  const l = useLocalizer();
  return (
    <>
      <TextField
        sx={props.sx}
        fullWidth
        multiline
        autoFocus={props.autoFocus}
        label={l.translate('scheduleActivityLabel')}
        value={props.text}
        onChange={(event) => props.onText(event.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
      <ApplyToDaysSelector days={props.days} chosen={props.chosen} onChange={props.onChosen} />
      {props.errorText && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 13, mt: 1 }}>
          {props.errorText}
        </Typography>
      )}
    </>
  );
}

/**
 * The shared button row. `confirm` does not close anything by itself: the handler decides, which
 * is how refused input keeps a dialog open.
 */
function CancelOrConfirm(props: {
  close: () => void;
  confirm: () => void;
  confirmLabel: 'scheduleAdd' | 'scheduleSave';
}): ReactNode {
  const l = useLocalizer();
  return (
    <DialogActions>
      <Button onClick={props.close}>{l.translate('scheduleCancel')}</Button>
      <Button variant="contained" onClick={props.confirm}>
        {l.translate(props.confirmLabel)}
      </Button>
    </DialogActions>
  );
}

/** New times for one slot of the grid, checked like every slot dialog; the slot is not compared with itself. */
export function EditSlotTimeDialog(props: {
  slot: TimeSlot;
  timeSlots: readonly TimeSlot[];
  /**
   * Seeds the two states on the first render only; a later change of this prop does not reach the
   * open dialog. Both times are present from the start, so no completeness check is needed.
   */
  initial: { start: TimeOfDay; end: TimeOfDay };
  close: (times?: { start: TimeOfDay; end: TimeOfDay }) => void;
}): ReactNode {
  const l = useLocalizer();
  const [start, setStart] = useState(props.initial.start);
  const [end, setEnd] = useState(props.initial.end);
  const { messages, check } = useSlotTimeCheck();
  const save = () => {
    // Passing the slot's own id lets an unchanged 08:00 to 09:00 be saved; without it the slot
    // would overlap itself.
    if (check(start, end, props.timeSlots, props.slot.id)) props.close({ start, end });
  };
  return (
    <>
      <DialogTitle>{l.translate('scheduleEditTimeSlotTitle')}</DialogTitle>
      <DialogContent>
        <TimeButtons
          start={start}
          end={end}
          onStart={setStart}
          onEnd={setEnd}
          startFrom={() => start}
          endFrom={() => end}
          messages={messages}
        />
      </DialogContent>
      <CancelOrConfirm close={() => props.close()} confirm={save} confirmLabel="scheduleSave" />
    </>
  );
}

/** A yes-or-no question whose yes is destructive. */
export function ConfirmDeleteDialog(props: {
  title: string;
  message: string;
  /**
   * True only for the delete answer. The argument is optional, so callers should test for truth
   * rather than compare with false.
   */
  close: (yes?: boolean) => void;
  children?: ReactNode;
}): ReactNode {
  const l = useLocalizer();
  return (
    <QuestionDialog<boolean>
      title={props.title}
      message={props.message}
      answers={[
        { value: false, label: l.translate('scheduleCancel') },
        { value: true, label: l.translate('scheduleDelete'), color: 'error' },
      ]}
      close={props.close}
    >
      {props.children}
    </QuestionDialog>
  );
}

/** The text of one cell, applied to the chosen days; an empty choice is refused. */
export function EditCellDialog(props: {
  days: readonly ScheduleDay[];
  initialText: string;
  /**
   * Positions ticked when the dialog opens, read once as the initial state.
   */
  initialChosen: number[];
  close: (result?: { text: string; positions: number[] }) => void;
}): ReactNode {
  const l = useLocalizer();
  const [text, setText] = useState(props.initialText);
  const [chosen, setChosen] = useState(props.initialChosen);
  const [errorText, setErrorText] = useState<string | null>(null);
  const save = () => {
    // Only the choice of days is checked. An empty text is allowed, and one of spaces is handed
    // back as an empty string.
    if (chosen.length === 0) return setErrorText(l.translate('scheduleSelectDays'));
    props.close({ text: text.trim(), positions: chosen });
  };
  return (
    <>
      <DialogTitle>{l.translate('scheduleEditContent')}</DialogTitle>
      <DialogContent>
        <ActivityOnDays
          sx={{ mt: 1 }}
          autoFocus
          text={text}
          onText={setText}
          days={props.days}
          chosen={chosen}
          onChosen={setChosen}
          errorText={errorText}
        />
      </DialogContent>
      <CancelOrConfirm close={() => props.close()} confirm={save} confirmLabel="scheduleSave" />
    </>
  );
}

/** Which of the days using a slot lose their cell; with one such day there is nothing to choose. */
export function DeleteCellDialog(props: {
  days: readonly ScheduleDay[];
  /**
   * Must already name the day when `days` has a single entry: no check boxes are shown then, and
   * this choice is returned as it stands.
   */
  initialChosen: number[];
  close: (positions?: number[]) => void;
}): ReactNode {
  const l = useLocalizer();
  const [chosen, setChosen] = useState(props.initialChosen);
  return (
    <ConfirmDeleteDialog
      title={l.translate('scheduleDeleteContent')}
      message={l.translate('scheduleDeleteContentMessage')}
      close={(yes) => props.close(yes ? chosen : undefined)}
    >
      {props.days.length >= 2 && (
        <ApplyToDaysSelector days={props.days} chosen={chosen} onChange={setChosen} />
      )}
    </ConfirmDeleteDialog>
  );
}
