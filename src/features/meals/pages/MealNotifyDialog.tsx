/*
 * Asks who should hear of a changed meal program and hands the answer to the messaging bloc as one
 * event. The opening function starts loading the counselors and shows the dialog at once; the
 * dialog follows the counselors bloc, so the list can fill in while it is open. Sending is not
 * awaited, so closing never depends on its outcome.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import { CounselorNotifyDialog, CounselorNotifyMode, initNotifyDialogState } from '@/core/widgets';
import { SendCommunication, type CommunicationsBloc } from '@/features/messaging/bloc/communicationsBloc';
import { LoadCounselors, type CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';

/**
 * Asks whom to tell that the meal program changed and sends at most one message, without
 * waiting for it: the page is left either way.
 */
export function MealNotifyDialog(props: {
  counselors: CounselorsBloc;
  communications: CommunicationsBloc;
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  // Selects only the list from the bloc's state, and renders again with the new list when the load
  // puts one there.
  const counselors = useBlocState(props.counselors, (s) => s.counselors);
  return (
    <CounselorNotifyDialog
      choices={[
        { mode: CounselorNotifyMode.nobody, label: l.translate('scheduleNotifyNone') },
        { mode: CounselorNotifyMode.all, label: l.translate('scheduleNotifyAll') },
        { mode: CounselorNotifyMode.selected, label: l.translate('scheduleNotifySelect') },
      ]}
      initial={initNotifyDialogState()}
      counselors={counselors}
      listSx={{ height: 200, overflowY: 'auto', ps: 3 }}
      withoutId="disabled"
      cancelColor="neutral"
      send={(sendToAll, counselorIds) =>
        void props.communications.add(
          new SendCommunication(
            l.translate('mealNotifyMessageTitle'),
            l.translate('mealNotifyMessageBody'),
            sendToAll,
            counselorIds,
          ),
        )
      }
      close={props.close}
    />
  );
}

/** Loads the counselors, then asks whom to tell; resolves when the dialog has closed. */
export async function openMealNotifyDialog(
  counselors: CounselorsBloc,
  communications: CommunicationsBloc,
): Promise<void> {
  // Not awaited, so the dialog opens without waiting for the counselors to arrive.
  void counselors.add(new LoadCounselors());
  // This wait lets a caller leave its page only after the dialog is gone. The result carries no
  // value, so the caller can't tell whether a message was sent.
  await showAppDialog<void>(
    (close) => (
      <MealNotifyDialog counselors={counselors} communications={communications} close={() => close()} />
    ),
    { maxWidth: 500, fullWidth: true },
  );
}
