import type { ReactNode } from 'react';
import { useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import { CounselorNotifyDialog, CounselorNotifyMode, QuestionDialog } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import {
  CommunicationsBloc,
  CommunicationsSendStatus,
  SendCommunication,
} from '@/features/messaging/bloc/communicationsBloc';
import { CounselorsBloc, LoadCounselors } from '@/features/staff/bloc/counselorsBloc';

export type UnsavedAnswer = 'discard' | 'save';

export function ScheduleUnsavedDialog(props: { close: (answer?: UnsavedAnswer) => void }): ReactNode {
  const l = useLocalizer();
  return (
    <QuestionDialog<UnsavedAnswer>
      title={l.translate('scheduleUnsavedChangesTitle')}
      message={l.translate('scheduleUnsavedChangesMessage')}
      answers={[
        { label: l.translate('schedulePrintCancel') },
        { value: 'discard', label: l.translate('scheduleDiscardChanges') },
        { value: 'save', label: l.translate('scheduleSave'), variant: 'contained' },
      ]}
      close={props.close}
    />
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
  return (
    <CounselorNotifyDialog
      choices={[
        { mode: CounselorNotifyMode.all, label: l.translate('scheduleNotifyAll') },
        { mode: CounselorNotifyMode.selected, label: l.translate('scheduleNotifySelect') },
        { mode: CounselorNotifyMode.nobody, label: l.translate('scheduleNotifyNone') },
      ]}
      initial={{ notifyMode: CounselorNotifyMode.all, selectedCounselorIds: [] }}
      counselors={counselors}
      listSx={{ maxHeight: 200, overflowY: 'auto', ps: 3 }}
      withoutId="minusOne"
      send={(sendToAll, counselorIds) =>
        void sendScheduleNotice(props.communications, l, sendToAll, counselorIds)
      }
      close={props.close}
    />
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
