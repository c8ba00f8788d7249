/*
 * Shows a dialog with three choices of whom to tell and, for the third, a list of counselors to
 * tick. The whole choice, mode and ticked ids together, is one state value that helper functions
 * turn into the next one. On Save, notifyOutcome decides from it whether the dialog stays open,
 * closes silently or first hands a request to the communications bloc.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import { CommunicationsBloc } from '@/features/messaging/bloc/communicationsBloc';
import {
  CounselorNotifyMode,
  initialNotifyChoice,
  notifyCounselorLabel,
  notifyOutcome,
  withCounselorTicked,
  withNotifyMode,
} from '@/features/messaging/domain/counselorNotify';
import { CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';

/**
 * Each row pairs a mode with the key of its label, in the order shown on screen. With as const the
 * keys stay literal types instead of widening to string.
 */
const modeRows = [
  [CounselorNotifyMode.nobody, 'scheduleNotifyNone'],
  [CounselorNotifyMode.all, 'scheduleNotifyAll'],
  [CounselorNotifyMode.selected, 'scheduleNotifySelect'],
] as const;

/**
 * Asks whom to tell that the units and groups changed, and sends at most one message. It closes
 * without waiting for the send: the communications holder keeps its outcome.
 */
function UnitsNotifyDialog(props: { close: () => void }): ReactNode {
  const l = useLocalizer();
  const communications = useBloc(CommunicationsBloc);
  // Only counselors with an id can be told; one without would be sent as a recipient that is none.
  const counselors = useBlocState(useBloc(CounselorsBloc), (state) => state.counselors).filter(
    (counselor): counselor is typeof counselor & { id: number } => counselor.id !== null,
  );
  const [choice, setChoice] = useState(initialNotifyChoice);

  // Turns the choice into one of three outcomes; the two texts are translated now, in the language
  // in use when Save is pressed.
  const save = () => {
    const outcome = notifyOutcome(
      choice,
      l.translate('unitsNotifyMessageTitle'),
      l.translate('unitsNotifyMessageBody'),
    );
    // The dialog stays open with the choice unchanged, so the user can go on from there.
    if (outcome.kind === 'stay') return;
    // Any outcome other than send skips this line and just closes the dialog.
    if (outcome.kind === 'send') void communications.add(outcome.request);
    props.close();
  };

  // Radio values are strings in the DOM, so the mode is written with String and read back with
  // Number before it goes into the choice. The list of counselors is drawn only in the selected
  // mode and scrolls within its fixed height, so a long list does not stretch the dialog.
  return (
    <Box data-testid="units-notify-dialog">
      <DialogTitle>{l.translate('scheduleNotifyTitle')}</DialogTitle>
      <DialogContent>
        <RadioGroup
          value={String(choice.mode)}
          onChange={(event) =>
            setChoice(withNotifyMode(choice, Number(event.target.value) as CounselorNotifyMode))
          }
        >
          {modeRows.map(([mode, key]) => (
            <FormControlLabel key={mode} value={String(mode)} control={<Radio />} label={l.translate(key)} />
          ))}
        </RadioGroup>
        {choice.mode === CounselorNotifyMode.selected && (
          <Box data-testid="notify-counselors" sx={{ height: 200, overflowY: 'auto' }}>
            {counselors.map((counselor) => (
              <FormControlLabel
                key={counselor.id}
                sx={{ display: 'flex' }}
                control={
                  <Checkbox
                    checked={choice.selected.includes(counselor.id)}
                    onChange={(_event, ticked) =>
                      setChoice(withCounselorTicked(choice, counselor.id, ticked))
                    }
                  />
                }
                label={notifyCounselorLabel(counselor)}
              />
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate('schedulePrintCancel')}</Button>
        <Button variant="contained" onClick={save}>
          {l.translate('scheduleSave')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Resolves when the dialog has closed, whatever was chosen in it. */
export async function openUnitsNotifyDialog(): Promise<void> {
  // The result of the dialog is dropped, so a caller cannot tell Cancel from Save; it can only
  // wait for the end.
  await showAppDialog((close) => <UnitsNotifyDialog close={() => close()} />, {
    maxWidth: 500,
    fullWidth: true,
  });
}
