import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import {
  assignNotifyMode,
  CounselorNotifyMode,
  notifyDecision,
  selectNotifyModeClearingSelection,
  toggleCounselorSelection,
  type NotifyDialogState,
} from '@/core/widgets';
import { failureText } from '@/data/failureText';
import {
  CommunicationsBloc,
  CommunicationsSendStatus,
  SendCommunication,
} from '@/features/messaging/bloc/communicationsBloc';
import { CounselorsBloc, LoadCounselors } from '@/features/staff/bloc/counselorsBloc';
import type { Counselor } from '@/features/staff/models/counselor';

export type UnsavedAnswer = 'discard' | 'save';

export function ScheduleUnsavedDialog(props: { close: (answer?: UnsavedAnswer) => void }): ReactNode {
  const l = useLocalizer();
  return (
    <>
      <DialogTitle>{l.translate('scheduleUnsavedChangesTitle')}</DialogTitle>
      <DialogContent>
        <Typography>{l.translate('scheduleUnsavedChangesMessage')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l.translate('schedulePrintCancel')}</Button>
        <Button onClick={() => props.close('discard')}>{l.translate('scheduleDiscardChanges')}</Button>
        <Button variant="contained" onClick={() => props.close('save')}>
          {l.translate('scheduleSave')}
        </Button>
      </DialogActions>
    </>
  );
}

/** A counselor as the notify lists show one: first and last name, or a dash. */
export function counselorListName(counselor: Pick<Counselor, 'firstName' | 'lastName'>): string {
  return `${counselor.firstName ?? ''} ${counselor.lastName ?? ''}`.trim() || '—';
}

/** The ticks of the notify dialogs' "selected counselors" choice. */
export function NotifyCounselorChecklist(props: {
  counselors: readonly Counselor[];
  state: NotifyDialogState;
  onChange: (next: NotifyDialogState) => void;
  sx: SxProps<Theme>;
}): ReactNode {
  return (
    <Box sx={props.sx} data-testid="notify-counselors">
      {props.counselors.map((counselor, index) => {
        const id = counselor.id ?? -1;
        return (
          <FormControlLabel
            key={`${id}-${index}`}
            sx={{ display: 'flex' }}
            control={
              <Checkbox
                checked={props.state.selectedCounselorIds.includes(id)}
                onChange={(event) =>
                  props.onChange(toggleCounselorSelection(props.state, id, event.target.checked))
                }
              />
            }
            label={counselorListName(counselor)}
          />
        );
      })}
    </Box>
  );
}

/**
 * Tells the counselors that the schedule changed. The dialog does not wait for the sending; a
 * sending that fails is told in the app's snack bars, also once the screen is gone.
 */
function ScheduleNotifyDialog(props: {
  counselors: CounselorsBloc;
  communications: CommunicationsBloc;
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  const counselors = useBlocState(props.counselors, (s) => s.counselors);
  const [state, setState] = useState<NotifyDialogState>({
    notifyMode: CounselorNotifyMode.all,
    selectedCounselorIds: [],
  });
  const choice = (mode: CounselorNotifyMode, key: Parameters<Localizer['translate']>[0]) => (
    <FormControlLabel
      sx={{ display: 'flex' }}
      control={
        <Radio
          checked={state.notifyMode === mode}
          onChange={() =>
            setState(
              mode === CounselorNotifyMode.selected
                ? assignNotifyMode(state, mode)
                : selectNotifyModeClearingSelection(state, mode),
            )
          }
        />
      }
      label={l.translate(key)}
    />
  );
  const confirm = () => {
    const decision = notifyDecision(state);
    if (!decision.send) {
      if (decision.close) props.close();
      return;
    }
    void sendScheduleNotice(props.communications, l, decision.sendToAll, decision.counselorIds);
    props.close();
  };
  return (
    <>
      <DialogTitle>{l.translate('scheduleNotifyTitle')}</DialogTitle>
      <DialogContent>
        {choice(CounselorNotifyMode.all, 'scheduleNotifyAll')}
        {choice(CounselorNotifyMode.selected, 'scheduleNotifySelect')}
        {state.notifyMode === CounselorNotifyMode.selected && (
          <NotifyCounselorChecklist
            counselors={counselors}
            state={state}
            onChange={setState}
            sx={{ maxHeight: 200, overflowY: 'auto', ps: 3 }}
          />
        )}
        {choice(CounselorNotifyMode.nobody, 'scheduleNotifyNone')}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate('schedulePrintCancel')}</Button>
        <Button variant="contained" onClick={confirm}>
          {l.translate('scheduleSave')}
        </Button>
      </DialogActions>
    </>
  );
}

async function sendScheduleNotice(
  communications: CommunicationsBloc,
  l: Localizer,
  sendToAll: boolean,
  counselorIds: readonly number[] | null,
): Promise<void> {
  const event = new SendCommunication(
    l.translate('scheduleNotifyMessageTitle'),
    l.translate('scheduleNotifyMessageBody'),
    sendToAll,
    counselorIds,
  );
  await communications.add(event);
  const state = communications.state;
  if (state.sendStatus !== CommunicationsSendStatus.failure) return;
  const reason =
    state.sendFailure?.serverMessage?.trim() || (state.sendFailure && failureText(state.sendFailure, l));
  showSnackBar(
    reason
      ? l.translateWithParams('scheduleNotifyFailedWithReason', { error: reason })
      : l.translate('scheduleNotifyFailed'),
    'error',
  );
}

/** Loads the counselors, then asks whom to tell; resolves when the dialog has closed. */
export async function openScheduleNotifyDialog(
  counselors: CounselorsBloc,
  communications: CommunicationsBloc,
): Promise<void> {
  void counselors.add(new LoadCounselors());
  await showAppDialog<void>(
    (close) => (
      <ScheduleNotifyDialog counselors={counselors} communications={communications} close={() => close()} />
    ),
    { maxWidth: 500, fullWidth: true },
  );
}
