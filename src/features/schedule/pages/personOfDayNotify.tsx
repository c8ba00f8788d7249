import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, type AppNavigator } from '@/core/navigation';
import {
  assignNotifyMode,
  closeDialogAndLeavePage,
  CounselorNotifyMode,
  initNotifyDialogState,
  leaveScreenIfMounted,
  notifyDecision,
  selectNotifyModeClearingSelection,
  type NotifyDialogState,
} from '@/core/widgets';
import { SendCommunication, type CommunicationsBloc } from '@/features/messaging/bloc/communicationsBloc';
import { LoadCounselors, type CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';
import { NotifyCounselorChecklist } from './scheduleNotify';

type UnsavedAnswer = 'dontNotify' | 'notify';

function PersonOfDayUnsavedDialog(props: { close: (answer?: UnsavedAnswer) => void }): ReactNode {
  const l = useLocalizer();
  return (
    <>
      <DialogTitle>{l.translate('personOfDayUnsavedTitle')}</DialogTitle>
      <DialogContent>
        <Typography>{l.translate('personOfDayUnsavedMessage')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close('dontNotify')}>
          {l.translate('personOfDayUnsavedDontNotify')}
        </Button>
        <Button variant="contained" onClick={() => props.close('notify')}>
          {l.translate('personOfDayUnsavedNotify')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Tells the counselors that the assignments changed; it does not wait for the sending. */
function PersonOfDayNotifyDialog(props: {
  affectedIds: readonly number[];
  counselors: CounselorsBloc;
  communications: CommunicationsBloc;
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  const counselors = useBlocState(props.counselors, (s) => s.counselors);
  const [state, setState] = useState<NotifyDialogState>(initNotifyDialogState);
  const choice = (mode: CounselorNotifyMode, label: string) => (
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
      label={label}
    />
  );
  const confirm = () => {
    const decision = notifyDecision(state, props.affectedIds);
    if (!decision.send) {
      if (decision.close) props.close();
      return;
    }
    void props.communications.add(
      new SendCommunication(
        l.translate('personOfDayNotifyMessageTitle'),
        l.translate('personOfDayNotifyMessageBody'),
        decision.sendToAll,
        decision.counselorIds,
      ),
    );
    props.close();
  };
  return (
    <>
      <DialogTitle>{l.translate('scheduleNotifyTitle')}</DialogTitle>
      <DialogContent>
        {choice(CounselorNotifyMode.nobody, l.translate('scheduleNotifyNone'))}
        {choice(CounselorNotifyMode.all, l.translate('scheduleNotifyAll'))}
        {props.affectedIds.length > 0 &&
          choice(
            CounselorNotifyMode.affected,
            `${l.translate('personOfDayNotifyAffected')} (${props.affectedIds.length})`,
          )}
        {choice(CounselorNotifyMode.selected, l.translate('scheduleNotifySelect'))}
        {state.notifyMode === CounselorNotifyMode.selected && (
          <NotifyCounselorChecklist
            counselors={counselors}
            state={state}
            onChange={setState}
            sx={{
              border: 1,
              borderColor: 'divider',
              borderRadius: 1,
              '& .MuiFormControlLabel-root': { mx: 0 },
            }}
          />
        )}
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

/**
 * Leaving after a change: asks whether to notify; "Don't Notify" leaves, "Notify" asks whom and
 * leaves once that dialog closes, whichever way. A tap outside the first dialog stays.
 */
export async function leavePersonOfDay(
  navigator: AppNavigator<any>,
  routeKey: string,
  affectedIds: ReadonlySet<number>,
  counselors: CounselorsBloc,
  communications: CommunicationsBloc,
): Promise<void> {
  const answer = await showAppDialog<UnsavedAnswer>((close) => <PersonOfDayUnsavedDialog close={close} />, {
    maxWidth: 500,
    fullWidth: true,
  });
  if (answer === 'dontNotify') return closeDialogAndLeavePage(() => undefined, navigator, routeKey);
  if (answer !== 'notify') return;
  void counselors.add(new LoadCounselors());
  const ids = [...affectedIds];
  await showAppDialog<void>(
    (close) => (
      <PersonOfDayNotifyDialog
        affectedIds={ids}
        counselors={counselors}
        communications={communications}
        close={() => close()}
      />
    ),
    { maxWidth: 500, fullWidth: true },
  );
  leaveScreenIfMounted(navigator, routeKey);
}
