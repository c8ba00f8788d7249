/*
 * Handles leaving the person-of-day page after assignments were changed. leavePersonOfDay first
 * asks whether to notify, then either leaves at once, stays, or opens a second dialog to choose
 * the recipients and leaves when that one closes. The recipients dialog takes the counselors from
 * bloc state and hands the message to the communications bloc.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, type AppNavigator } from '@/core/navigation';
import {
  closeDialogAndLeavePage,
  CounselorNotifyDialog,
  CounselorNotifyMode,
  initNotifyDialogState,
  leaveScreenIfMounted,
  QuestionDialog,
} from '@/core/widgets';
import { SendCommunication, type CommunicationsBloc } from '@/features/messaging/bloc/communicationsBloc';
import { LoadCounselors, type CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';

/**
 * Closing the question without choosing gives undefined, which is why close takes an optional
 * answer. The caller treats that as staying on the page.
 */
type UnsavedAnswer = 'dontNotify' | 'notify';

function PersonOfDayUnsavedDialog(props: { close: (answer?: UnsavedAnswer) => void }): ReactNode {
  const l = useLocalizer();
  return (
    <QuestionDialog<UnsavedAnswer>
      title={l.translate('personOfDayUnsavedTitle')}
      message={l.translate('personOfDayUnsavedMessage')}
      answers={[
        { value: 'dontNotify', label: l.translate('personOfDayUnsavedDontNotify') },
        { value: 'notify', label: l.translate('personOfDayUnsavedNotify'), variant: 'contained' },
      ]}
      close={props.close}
    />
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
  // Read from the bloc and not passed as a list, because the load requested just before this
  // dialog opens is not awaited.
  const counselors = useBlocState(props.counselors, (s) => s.counselors);
  // The "affected" choice is offered only above zero, with the number in its label, such as "(2)".
  // Moving a person between roles of one date can leave this at 0 although something changed.
  const affected = props.affectedIds.length;
  return (
    <CounselorNotifyDialog
      choices={[
        { mode: CounselorNotifyMode.nobody, label: l.translate('scheduleNotifyNone') },
        { mode: CounselorNotifyMode.all, label: l.translate('scheduleNotifyAll') },
        ...(affected > 0
          ? [
              {
                mode: CounselorNotifyMode.affected,
                label: `${l.translate('personOfDayNotifyAffected')} (${affected})`,
              },
            ]
          : []),
        { mode: CounselorNotifyMode.selected, label: l.translate('scheduleNotifySelect') },
      ]}
      initial={initNotifyDialogState()}
      counselors={counselors}
      affectedIds={props.affectedIds}
      listSx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
        '& .MuiFormControlLabel-root': { mx: 0 },
      }}
      withoutId="minusOne"
      send={(sendToAll, counselorIds) =>
        void props.communications.add(
          new SendCommunication(
            l.translate('personOfDayNotifyMessageTitle'),
            l.translate('personOfDayNotifyMessageBody'),
            sendToAll,
            counselorIds,
          ),
        )
      }
      close={props.close}
    />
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
  // The page stays in place while the question is open; nothing is loaded or sent before an answer
  // arrives.
  const answer = await showAppDialog<UnsavedAnswer>((close) => <PersonOfDayUnsavedDialog close={close} />, {
    maxWidth: 500,
    fullWidth: true,
  });
  // The question dialog has already closed by the time its answer is here, so the closing callback
  // has nothing to do.
  if (answer === 'dontNotify') return closeDialogAndLeavePage(() => undefined, navigator, routeKey);
  // Must come before the load and the second dialog: any answer other than "notify" that reaches
  // this line means the user stays.
  if (answer !== 'notify') return;
  void counselors.add(new LoadCounselors());
  // Copied into an array because the dialog needs a length and a list; ids added to the caller's
  // set afterwards do not reach it.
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
  // Runs after the second dialog closes whether or not a message was sent, so cancelling there
  // still leaves the page.
  leaveScreenIfMounted(navigator, routeKey);
}
