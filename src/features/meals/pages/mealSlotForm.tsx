/*
 * Renders the shared body of the add-meal-time dialogs and the question asked before a deletion.
 * The form is controlled: time, name and the incomplete flag arrive as props, and every change
 * goes back through a callback, so the owning dialog holds the state and decides whether a confirm
 * is accepted. The deletion question likewise reports its answer only through its close callback.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import { useLocalizer } from '@/core/i18n';
import { pickTimeOfDay } from '@/core/inputs';
import { formatTimeOfDay, type TimeOfDay } from '@/core/utils/dates';
import { QuestionDialog } from '@/core/widgets';

/**
 * The body of the dialogs that add a meal time: the time, its name, what the dialog adds besides
 * and, after a refused Save, why.
 */
export function MealSlotForm(props: {
  /**
   * Null until a time is chosen; the button then shows the prompt text instead of a formatted
   * time.
   */
  time: TimeOfDay | null;
  /** Where the clock opens. */
  pickFrom: () => TimeOfDay;
  onTime: (time: TimeOfDay) => void;
  name: string;
  onName: (name: string) => void;
  /**
   * Set by the owner. The form does no checking itself and leaves the confirm button enabled, so
   * the owner must validate in onConfirm.
   */
  incomplete: boolean;
  children?: ReactNode;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactNode {
  const l = useLocalizer();
  const pick = async () => {
    // The starting time is asked for at the click, not at render, so the clock opens from whatever
    // the owner holds at that moment.
    const picked = await pickTimeOfDay(props.pickFrom(), l);
    // A pick that yields nothing leaves the earlier time in place. Midnight still gets through,
    // because the test is on the object and not on its hour.
    if (picked) props.onTime(picked);
  };
  return (
    <>
      <DialogTitle>{l.translate('mealAddSlotTitle')}</DialogTitle>
      <DialogContent>
        <Button variant="outlined" startIcon={<AccessTime />} onClick={() => void pick()} sx={{ mt: 1 }}>
          {props.time === null ? l.translate('mealPickTime') : formatTimeOfDay(props.time)}
        </Button>
        <TextField
          fullWidth
          sx={{ mt: 2 }}
          label={l.translate('mealSlotName')}
          value={props.name}
          onChange={(event) => props.onName(event.target.value)}
        />
        {props.children}
        {props.incomplete && (
          <Typography role="alert" sx={{ color: 'error.main', mt: 1 }}>
            {l.translate('mealFormIncomplete')}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button color="neutral" onClick={props.onCancel}>
          {props.cancelText}
        </Button>
        <Button variant="contained" onClick={props.onConfirm}>
          {props.confirmText}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before slots are deleted; answers true for Delete. */
export function ConfirmMealDelete(props: {
  title: string;
  message: string;
  /**
   * The argument is optional, so a caller should delete only on an explicit true and treat both
   * false and undefined as no.
   */
  close: (yes?: boolean) => void;
}): ReactNode {
  const l = useLocalizer();
  return (
    <QuestionDialog<boolean>
      title={props.title}
      message={props.message}
      answers={[
        { value: false, label: l.translate('mealSlotCancel'), color: 'neutral' },
        { value: true, label: l.translate('mealSlotDelete'), color: 'error', variant: 'contained' },
      ]}
      close={props.close}
    />
  );
}
