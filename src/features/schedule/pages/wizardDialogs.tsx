/*
 * Shows two dialogs that write to the schedule bloc: one creates or edits a time slot, the other
 * adds the same activity to several days. Both keep the user's input in local state, read slots
 * and days from the bloc, and dispatch events only after their own checks pass; a failed check
 * leaves the dialog open with the input intact. The eligibility and ticking rules come from
 * wizardRules as plain functions that return new maps, which the bulk dialog stores as its next
 * state.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { pickTimeOfDay } from '@/core/inputs';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import { tint } from '@/core/theme';
import { formatTimeOfDay, type TimeOfDay } from '@/core/utils/dates';
import type { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { AddDayActivity, CreateTimeSlot, UpdateTimeSlot, type ScheduleBloc } from '../bloc/scheduleBloc';
import { DayActivity, parseTimeOfDay, TimeSlot, weekdayOfDateText } from '../models/schedule';
import { SlotAndActivityFields } from './activityDialogs';
import { useSlotTimeCheck } from './scheduleDialogs';
import {
  changeBulkTimeSlot,
  eligibleDays,
  initialTickedDays,
  tickedDayIds,
  toggleAllEligibleDays,
  type TickedDays,
} from './wizardRules';

/**
 * A new slot (08:00–09:00 at start) or new times for one, checked against the stored slots after
 * each picked time and on Save; an edited slot is not compared with itself.
 */
function TimeSlotFormDialog(props: {
  bloc: ScheduleBloc;
  cycles: CycleBloc;
  edited: TimeSlot | null;
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  // The function form runs on the first render only, so later changes to the stored slot do not
  // overwrite times already picked here.
  const [start, setStart] = useState<TimeOfDay>(() =>
    props.edited ? parseTimeOfDay(props.edited.startTime) : { hour: 8, minute: 0 },
  );
  const [end, setEnd] = useState<TimeOfDay>(() =>
    props.edited ? parseTimeOfDay(props.edited.endTime) : { hour: 9, minute: 0 },
  );
  const { messages, check } = useSlotTimeCheck();
  // Reads the slots from the bloc at the moment of the call, so a check on Save also covers slots
  // that were stored after the last pick. The id of the edited slot is passed along to be skipped;
  // null skips none.
  const validate = (s: TimeOfDay, e: TimeOfDay) =>
    check(s, e, props.bloc.state.timeSlots, props.edited?.id ?? null);
  const pick = async (which: 'start' | 'end') => {
    const picked = await pickTimeOfDay(which === 'start' ? start : end, l);
    // Without a picked time nothing changes, and the messages from the last check stay.
    if (!picked) return;
    // The setters show their values only on the next render, so the new pair is built here and
    // checked directly. With 08:00–09:00 shown and 10:00 picked as the start, the pair checked is
    // 10:00–09:00, not the old one.
    const [s, e] = which === 'start' ? [picked, end] : [start, picked];
    setStart(s);
    setEnd(e);
    validate(s, e);
  };
  const save = () => {
    // Opening the dialog runs no check, so for a user who changes nothing this is the first time
    // 08:00–09:00 is compared with the stored slots.
    if (!validate(start, end)) return;
    const times = { startTime: formatTimeOfDay(start), endTime: formatTimeOfDay(end) };
    if (props.edited) {
      // The id is carried over and both times are replaced, so the event refers to the same slot.
      // An edit needs no selected cycle.
      void props.bloc.add(new UpdateTimeSlot(new TimeSlot({ id: props.edited.id, ...times })));
    } else {
      // Looked up on Save rather than when the dialog opens, so a cycle selected in the meantime
      // counts. Without a cycle that has an id the function returns before close, and the picked
      // times are kept.
      const cycle = props.cycles.state.selectedCycle;
      if (cycle === null || cycle.id === null)
        return showSnackBar(l.translate('scheduleNoActiveCycleSelected'));
      void props.bloc.add(new CreateTimeSlot(new TimeSlot(times), cycle.id));
    }
    props.close();
  };
  // The text itself is read-only; the button at its end is what opens the picker, so a time cannot
  // be typed in a bad format. The single space as helper text keeps the line's height when there
  // is no message, and the alert role is set only when there is one.
  const field = (which: 'start' | 'end', time: TimeOfDay, message: string | null) => {
    const label = l.translate(which === 'start' ? 'scheduleStartTimeLabel' : 'scheduleEndTimeLabel');
    return (
      <TextField
        fullWidth
        sx={{ mt: 2 }}
        label={label}
        value={formatTimeOfDay(time)}
        error={message !== null}
        helperText={message ?? ' '}
        slotProps={{
          htmlInput: { readOnly: true, 'data-testid': `slot-${which}` },
          formHelperText: { role: message ? 'alert' : undefined } as object,
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AccessTime />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={label} onClick={() => void pick(which)}>
                  <AccessTime />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    );
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 20 }}>
        {l.translate(props.edited ? 'scheduleEditTimeSlotTitle' : 'scheduleAddTimeSlotTitle')}
      </DialogTitle>
      <DialogContent>
        {field('start', start, messages.start)}
        {field('end', end, messages.end)}
        <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 1, backgroundColor: 'action.hover' }}>
          <InfoOutlined color="info" />
          <Typography sx={{ fontSize: 13 }}>
            {l.translate(props.edited ? 'scheduleEditTimeSlotNote' : 'scheduleTimeSlotNote')}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minWidth: 110, minHeight: 48 }} onClick={props.close}>
          {l.translate('scheduleCancel')}
        </Button>
        <Button sx={{ minWidth: 110, minHeight: 48 }} variant="contained" onClick={save}>
          {l.translate('scheduleSave')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Leaving out `edited` creates a slot in the cycle selected at Save; passing a slot changes that
 * slot's times.
 */
export function openTimeSlotForm(
  bloc: ScheduleBloc,
  cycles: CycleBloc,
  edited: TimeSlot | null = null,
): Promise<unknown> {
  return showAppDialog<void>(
    (close) => <TimeSlotFormDialog bloc={bloc} cycles={cycles} edited={edited} close={() => close()} />,
    { maxWidth: 500, fullWidth: true },
  );
}

/** One text in one slot on several days: one add per ticked day, in the order they joined. */
function BulkActivityDialog(props: { bloc: ScheduleBloc; close: () => void }): ReactNode {
  const l = useLocalizer();
  const state = useBlocState(props.bloc);
  const [slotId, setSlotId] = useState<number | null>(null);
  const [text, setText] = useState('');
  // Starts with every day that has an id, unticked, in list order. Ticks live here and not in the
  // bloc, so a day that appears in the bloc later is listed but has no entry, which the checkbox
  // shows as unticked.
  const [ticked, setTicked] = useState<TickedDays>(() => initialTickedDays(props.bloc.state.days));
  const [allTicked, setAllTicked] = useState(false);
  // Worked out anew on each render from the current days, so a day that gains an activity in the
  // chosen slot drops out of the list.
  const eligible = eligibleDays(state.days, slotId);
  // Checks the slot, then the text, then the days, and reports only the first that is missing.
  // Text of nothing but spaces counts as missing, because it is trimmed before the test.
  const apply = () => {
    if (slotId === null) return showSnackBar(l.translate('scheduleSelectTimeSlotFirst'));
    const trimmed = text.trim();
    if (trimmed === '') return showSnackBar(l.translate('scheduleActivityRequired'));
    const ids = tickedDayIds(ticked);
    if (ids.length === 0) return showSnackBar(l.translate('scheduleWizardSelectDaysLabel'));
    // The order is that of the tick map, not of the clicks. With days 1, 2, 3 and a first slot
    // used on day 1, the map holds 2, 3; a second slot free on all days puts 1 at the end, so
    // ticking all of them adds to 2, 3, 1.
    for (const dayId of ids)
      void props.bloc.add(
        new AddDayActivity(dayId, new DayActivity({ timeSlotId: slotId, activity: trimmed })),
      );
    props.close();
    showSnackBar(l.translateWithParams('scheduleWizardActivityApplied', { count: ids.length }), 'success');
  };
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, fontSize: 18 }}>
        {l.translate('scheduleWizardBulkActivityTitle')}
      </DialogTitle>
      <DialogContent>
        <SlotAndActivityFields
          slots={state.timeSlots}
          slotId={slotId}
          onSlot={(id) => {
            setSlotId(id);
            // Days still eligible keep their ticks on a slot change, but the flag starts over, so
            // the next press of Select All ticks every listed day instead of clearing them.
            setAllTicked(false);
            // Must run with the new id, since slotId still holds the old one until the next
            // render.
            setTicked(changeBulkTimeSlot(ticked, props.bloc.state.days, id));
          }}
          text={text}
          onText={setText}
        />
        {slotId !== null && (
          <Box sx={{ mt: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
                {l.translate('scheduleWizardSelectDaysLabel')}
              </Typography>
              <Button
                size="small"
                disabled={eligible.length === 0}
                onClick={() => {
                  // The button follows its own flag, not the boxes: when every day was ticked by
                  // hand, the first press leaves them ticked and the second clears them.
                  const next = toggleAllEligibleDays(allTicked, ticked, eligible);
                  setAllTicked(next.allTicked);
                  setTicked(next.ticked);
                }}
              >
                {l.translate('scheduleWizardSelectAll')}
              </Button>
            </Box>
            {eligible.length === 0 ? (
              <Box
                role="alert"
                sx={{
                  display: 'flex',
                  gap: 1,
                  p: 1.5,
                  borderRadius: 1,
                  backgroundColor: tint('warning', 0.2),
                }}
              >
                <WarningAmber color="warning" />
                <Typography>{l.translate('scheduleNoAvailableTimeSlots')}</Typography>
              </Box>
            ) : (
              eligible.map((day, index) => (
                <FormControlLabel
                  key={day.id ?? `day-${index}`}
                  sx={{ display: 'flex' }}
                  control={
                    <Checkbox
                      checked={day.id !== null && ticked.get(day.id) === true}
                      onChange={(event) => {
                        // A copy is needed because React compares state by reference. Setting an
                        // id already in the map keeps its place, so ticking day 2 before day 1
                        // still yields 1, 2. A day without an id has no key here and stays
                        // unticked.
                        if (day.id !== null) setTicked(new Map(ticked).set(day.id, event.target.checked));
                      }}
                    />
                  }
                  label={
                    <Box>
                      <Typography>
                        {l.translateWithParams('scheduleDayTileLabel', { number: day.dayNumber })}
                      </Typography>
                      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                        {weekdayOfDateText(day.date, l) + ' — ' + day.date}
                      </Typography>
                    </Box>
                  }
                />
              ))
            )}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate('scheduleCancel')}</Button>
        <Button variant="contained" onClick={apply}>
          {l.translate('scheduleAdd')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The bloc supplies both the slots and the days, and the days it holds on opening set the starting
 * ticks.
 */
export function openBulkActivityDialog(bloc: ScheduleBloc): Promise<unknown> {
  return showAppDialog<void>((close) => <BulkActivityDialog bloc={bloc} close={() => close()} />, {
    maxWidth: 500,
    fullWidth: true,
  });
}
