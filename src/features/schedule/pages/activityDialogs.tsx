/*
 * Provides the dialogs for adding, changing and deleting a day's activity, along with the input
 * fields they use. The add dialog reads days and slots from the schedule holder, offers the
 * available slots and, on saving, sends an add or an update event depending on whether it was
 * opened with an activity. Deleting from it first opens the confirmation on top, which other pages
 * can also call by itself. Events are sent without waiting for their outcome, and the dialog
 * closes right after.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Delete from '@mui/icons-material/Delete';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import { tint } from '@/core/theme';
import {
  AddDayActivity,
  DeleteDayActivity,
  UpdateDayActivity,
  type ScheduleBloc,
} from '../bloc/scheduleBloc';
import { DayActivity, type TimeSlot } from '../models/schedule';
import { availableTimeSlots, initialTimeSlotId, timeSlotMenuText } from './dayDetailsRules';

/** Asks before an activity is deleted; answers true for Delete. */
export function confirmActivityDelete(activity: DayActivity): Promise<boolean | undefined> {
  // Dismissing the dialog without pressing a button can leave the answer undefined, so callers
  // compare with true instead of testing for false.
  return showAppDialog<boolean>((close) => <ConfirmActivityDelete activity={activity} close={close} />, {
    maxWidth: 500,
    fullWidth: true,
  });
}

/**
 * Repeats the activity's text so that the user sees which entry is meant. Both buttons answer
 * through close, with false for cancel and true for delete, and the deletion itself is left to the
 * caller.
 */
function ConfirmActivityDelete(props: { activity: DayActivity; close: (yes?: boolean) => void }): ReactNode {
  const l = useLocalizer();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <WarningAmber color="warning" />
        {l.translate('scheduleConfirmDeleteTitle')}
      </DialogTitle>
      <DialogContent>
        <Typography>{l.translate('scheduleDeleteActivityQuestion')}</Typography>
        <Box sx={{ my: 1.5, p: 1.5, borderRadius: 1, backgroundColor: 'action.hover', fontWeight: 600 }}>
          {props.activity.activity}
        </Box>
        <Typography sx={{ color: 'error.main', fontStyle: 'italic', fontSize: 13 }}>
          {l.translate('scheduleCannotUndo')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ '& > button': { flex: 1 } }}>
        <Button variant="outlined" onClick={() => props.close(false)}>
          {l.translate('scheduleCancel')}
        </Button>
        <Button variant="contained" color="error" onClick={() => props.close(true)}>
          {l.translate('scheduleDelete')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * One activity of one day in a slot the day does not use yet, or an existing one changed or
 * deleted; the lists follow the schedule as it is stored.
 */
function AddActivityDialog(props: {
  bloc: ScheduleBloc;
  dayId: number;
  /**
   * Null means a new activity. This one value decides the title, the label of the save button,
   * whether a delete button is shown and which event saving sends.
   */
  editedActivity: DayActivity | null;
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  const state = useBlocState(props.bloc);
  const edited = props.editedActivity;
  // Worked out again on each render from the current state, so the choice follows slots that are
  // added or removed while the dialog is open.
  const offered = availableTimeSlots(state.days, state.timeSlots, props.dayId, edited);
  // The preselected slot is determined once, when the dialog opens, from the holder's state at
  // that time; later renders do not overwrite what the user picked. For an edited activity its
  // present slot is passed as the preferred one.
  const [slotId, setSlotId] = useState<number | null>(() =>
    initialTimeSlotId(
      availableTimeSlots(props.bloc.state.days, props.bloc.state.timeSlots, props.dayId, edited),
      edited?.timeSlotId ?? null,
    ),
  );
  // A new activity starts with an empty text. Like the slot, this is a local draft, so cancelling
  // leaves the stored activity untouched.
  const [text, setText] = useState(edited?.activity ?? '');
  // Checks the slot first and the text second, and reports one problem at a time. After either
  // message the function returns early, so the dialog stays open with the input kept.
  const save = () => {
    if (slotId === null) return showSnackBar(l.translate('scheduleSelectTimeSlotFirst'));
    // Surrounding spaces are neither stored nor counted as text: "  Swim  " is saved as "Swim",
    // and a text of spaces alone is refused as empty.
    const trimmed = text.trim();
    if (trimmed === '') return showSnackBar(l.translate('scheduleActivityRequired'));
    // The edited activity's id is carried over so that the update reaches the existing entry; a
    // new activity has a null id until it is stored.
    const activity = new DayActivity({ id: edited?.id ?? null, timeSlotId: slotId, activity: trimmed });
    // The day id goes with an add event alone. An update identifies its target by the activity's
    // id.
    void props.bloc.add(edited ? new UpdateDayActivity(activity) : new AddDayActivity(props.dayId, activity));
    props.close();
  };
  // The confirmation opens above this dialog. Without a yes this dialog stays open and the draft
  // survives; with one the delete event is sent and this dialog closes too. An activity without an
  // id cannot be addressed, so nothing is sent for it.
  const remove = async () => {
    if (!edited) return;
    if ((await confirmActivityDelete(edited)) !== true || edited.id === null) return;
    void props.bloc.add(new DeleteDayActivity(edited.id));
    props.close();
  };
  // With no slot to offer, an alert takes the place of the fields and the save button is disabled,
  // because an activity cannot be stored without a slot. The delete button does not depend on that
  // and remains usable for an existing activity.
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', fontWeight: 700, fontSize: 20 }}>
        <Box sx={{ flex: 1 }}>
          {l.translate(edited ? 'scheduleEditActivityDialogTitle' : 'scheduleAddActivityDialogTitle')}
        </Box>
        {edited && (
          <Tooltip title={l.translate('scheduleDelete')}>
            <IconButton
              aria-label={l.translate('scheduleDelete')}
              color="error"
              onClick={() => void remove()}
            >
              <Delete />
            </IconButton>
          </Tooltip>
        )}
      </DialogTitle>
      <DialogContent>
        {offered.length === 0 ? (
          <Box
            role="alert"
            sx={{
              display: 'flex',
              gap: 1,
              p: 1.5,
              borderRadius: 1,
              backgroundColor: tint('error', 0.1),
              color: 'error.main',
            }}
          >
            <ErrorOutline />
            <Typography>{l.translate('scheduleNoAvailableTimeSlots')}</Typography>
          </Box>
        ) : (
          <SlotAndActivityFields
            slots={offered}
            slotId={slotId !== null && offered.some((s) => s.id === slotId) ? slotId : null}
            onSlot={setSlotId}
            text={text}
            onText={setText}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button sx={{ minWidth: 110, minHeight: 48 }} onClick={props.close}>
          {l.translate('scheduleCancel')}
        </Button>
        <Button
          sx={{ minWidth: 110, minHeight: 48 }}
          variant="contained"
          color="success"
          disabled={offered.length === 0}
          onClick={save}
        >
          {l.translate(edited ? 'scheduleSave' : 'scheduleAdd')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The time slot an activity goes in, chosen from the given ones, and the activity's text. */
export function SlotAndActivityFields(props: {
  slots: readonly TimeSlot[];
  /**
   * Null stands for no choice yet and is shown as an empty string, which keeps the select
   * controlled; an undefined value would make it uncontrolled.
   */
  slotId: number | null;
  onSlot: (id: number) => void;
  text: string;
  onText: (text: string) => void;
}): ReactNode {
  const l = useLocalizer();
  // The menu works with strings while the owner keeps numbers, so ids are converted on the way in
  // and out: slot 3 is offered as "3" and reported back as 3. The component holds no state of its
  // own; each change goes to the owner, who passes the new value back in.
  return (
    <>
      <TextField
        select
        fullWidth
        sx={{ mt: 1 }}
        label={l.translate('scheduleSelectTimeSlotLabel')}
        value={props.slotId === null ? '' : String(props.slotId)}
        onChange={(event) => props.onSlot(Number(event.target.value))}
      >
        {props.slots.map((slot) => (
          <MenuItem key={slot.id ?? timeSlotMenuText(slot)} value={String(slot.id)}>
            {timeSlotMenuText(slot)}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        multiline
        sx={{ mt: 2 }}
        label={l.translate('scheduleActivityLabel')}
        value={props.text}
        onChange={(event) => props.onText(event.target.value)}
      />
    </>
  );
}

/**
 * Opens the dialog for a day that already has an id; callers check this beforehand. Leaving out
 * the activity adds a new one, passing one edits it. The promise carries no result, since the
 * change travels through the schedule holder.
 */
export function openAddActivityDialog(
  bloc: ScheduleBloc,
  dayId: number,
  editedActivity: DayActivity | null = null,
): Promise<unknown> {
  // The close function is wrapped so that it is called without arguments. The cancel button passes
  // its click event to the handler, and without the wrapper that event would become the dialog's
  // result.
  return showAppDialog<void>(
    (close) => (
      <AddActivityDialog bloc={bloc} dayId={dayId} editedActivity={editedActivity} close={() => close()} />
    ),
    { maxWidth: 500, fullWidth: true },
  );
}
