/*
 * Edits one meal slot's name, start and end in local state and sends the result to the meal
 * program bloc as an update. Saving first checks that the name is not blank and then that the
 * range is not already taken on that day; a failed check sends nothing. Sending does not close the
 * dialog: the bloc's status decides, with saveSuccess closing it and saveError showing a message
 * while the input stays in place. The opener function places the form in an app dialog and wires
 * up its close callback.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import EditCalendar from '@mui/icons-material/EditCalendar';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { pickTimeOfDay } from '@/core/inputs';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import { formatTimeOfDay, type TimeOfDay } from '@/core/utils/dates';
import { MealStatus, UpdateMealSlot, type MealProgramBloc } from '../bloc/mealProgramBloc';
import { MealSlot } from '../models/mealSlot';
import { isDuplicateSlotTime, mealOfText, slotEditTimes, timeRangeText } from './mealRules';

/**
 * Changes the name and time range of one slot of one day. The time is always written as a range
 * "HH:mm-HH:mm"; the dish is carried over unchanged.
 */
export function MealSlotEditDialog(props: {
  bloc: MealProgramBloc;
  date: string;
  slot: MealSlot;
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  const [name, setName] = useState(props.slot.name);
  const [nameError, setNameError] = useState(false);
  // The initialiser runs on the first render only, so later renders keep what the user picked. A
  // slot stored with a single time gets an end one hour later: "08:00" opens as 08:00 and 09:00.
  const [times, setTimes] = useState(() => slotEditTimes(props.slot.time));
  const loading = useBlocState(props.bloc, (s) => s.status === MealStatus.loading);
  // The outcome of a save comes back through the bloc's status, not from add, so the closing
  // happens here and not in save.
  useBlocListener(props.bloc, (state) => {
    if (state.status === MealStatus.saveSuccess) props.close();
    if (state.status === MealStatus.saveError) showSnackBar(l.translate('mealSlotSaveError'), 'error');
  });

  const pick = async (which: 'start' | 'end') => {
    const picked = await pickTimeOfDay(times[which], l);
    // A picker that gives no time leaves both ends as they were. Merging into the current value
    // changes one end without writing back an outdated copy of the other.
    if (picked) setTimes((current) => ({ ...current, [which]: picked }));
  };

  const save = () => {
    const trimmed = name.trim();
    // Set on each attempt, so the error mark also goes away once a valid name is saved.
    setNameError(trimmed === '');
    if (trimmed === '') return;
    const time = timeRangeText(times.start, times.end);
    // Reads the slots from the bloc at the moment of saving. The whole range text is compared:
    // another slot at "08:00-09:00" blocks the same range, while one stored as plain "08:00" does
    // not.
    if (isDuplicateSlotTime(props.bloc.state.slots, props.slot, props.date, time)) {
      showSnackBar(l.translate('mealSlotDuplicateError'), 'error');
      return;
    }
    // The slot is built anew under its old id, so the program updates it and adds no second one. A
    // dish of blanks only becomes null on the way.
    void props.bloc.add(
      new UpdateMealSlot(
        new MealSlot({
          id: props.slot.id,
          date: props.date,
          time,
          name: trimmed,
          meal: mealOfText(props.slot.meal ?? ''),
        }),
      ),
    );
  };

  // Called as a plain function and not used as a component, so React keeps the same inputs across
  // renders. The input is read-only, which leaves the picker as the only source of a time.
  const timeField = (which: 'start' | 'end', label: string, value: TimeOfDay) => (
    <TextField
      fullWidth
      sx={{ mt: 2 }}
      label={label}
      value={formatTimeOfDay(value)}
      onClick={() => void pick(which)}
      slotProps={{
        input: {
          readOnly: true,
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

  return (
    <DialogContent>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <EditCalendar sx={{ color: 'warning.main' }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {l.translate('mealSlotEdit')}
        </Typography>
      </Box>
      <TextField
        fullWidth
        label={l.translate('mealSlotName')}
        value={name}
        error={nameError}
        helperText={nameError ? l.translate('mealSlotNameRequired') : undefined}
        onChange={(event) => setName(event.target.value)}
      />
      {timeField('start', l.translate('mealSlotStartTime'), times.start)}
      {timeField('end', l.translate('mealSlotEndTime'), times.end)}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 3 }}>
        <Button color="neutral" onClick={props.close}>
          {l.translate('mealSlotCancel')}
        </Button>
        <Button
          variant="contained"
          disabled={loading}
          startIcon={loading ? <CircularProgress size={16} /> : <Check />}
          onClick={save}
        >
          {l.translate('mealSlotSave')}
        </Button>
      </Box>
    </DialogContent>
  );
}

export function openMealSlotEditDialog(
  bloc: MealProgramBloc,
  date: string,
  slot: MealSlot,
): Promise<unknown> {
  // close is called without a value, so the promise tells the caller nothing about the save; that
  // shows in the bloc's state.
  return showAppDialog(
    (close) => <MealSlotEditDialog bloc={bloc} date={date} slot={slot} close={() => close()} />,
    { maxWidth: 500, fullWidth: true },
  );
}
