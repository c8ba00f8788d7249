import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { translateWithFallback, useLocalizer, type TranslationKey } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation/dialogs';
import { isUploadingLocalData } from '@/data/http/serverReachability';
import type { User } from '@/features/account/models/user';
import type { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';
import {
  LocalDataUploadBloc,
  UploadLocalDataRequested,
  UploadStep,
  type UploadOutcome,
} from './bloc/localDataUploadBloc';

/** The page that starts an upload flow: every step after an await checks it is still shown. */
export type UploadPage = {
  readonly isShown: () => boolean;
  /** The app-wide cycles: an upload replaces the local cycles, whose ids then name nothing. */
  readonly cycles: Pick<CycleBloc, 'state' | 'add'>;
  /** The page's upload state holder, which runs the pass. */
  readonly upload: LocalDataUploadBloc;
};

/** The home page's part in the prompt: its prompt-running flag and the signed-in user. */
export type UploadPromptPage = UploadPage & {
  readonly promptRunning: { current: boolean };
  readonly user: User | null | undefined;
};

/** A title, a text and "OK"; completes when it is closed. */
export async function showMessageDialog(title: string, body: string): Promise<void> {
  await showAppDialog<void>((close) => <MessageDialog title={title} body={body} onClose={() => close()} />, {
    maxWidth: 500,
  });
}

/** A title, a text and the buttons given. */
export function TextDialog(props: { title: string; body: string; children: ReactNode }): ReactNode {
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{props.body}</DialogContentText>
      </DialogContent>
      <DialogActions>{props.children}</DialogActions>
    </>
  );
}

function MessageDialog(props: { title: string; body: string; onClose: () => void }): ReactNode {
  const l = useLocalizer();
  return (
    <TextDialog title={props.title} body={props.body}>
      <Button onClick={props.onClose}>{l.translate('commonOk')}</Button>
    </TextDialog>
  );
}

function UploadProgressDialog(props: { progress: LocalDataUploadBloc['progress'] }): ReactNode {
  const l = useLocalizer();
  const { progress } = props;
  const { done, total } = useSyncExternalStore(
    (listener) => progress.subscribe(listener),
    () => progress.value,
  );
  return (
    <>
      <DialogTitle>{l.translate('uploadingTitle')}</DialogTitle>
      <DialogContent>
        <LinearProgress
          aria-label={l.translate('uploadingTitle')}
          variant={total > 0 ? 'determinate' : 'indeterminate'}
          value={total > 0 ? Math.min(100, (done / total) * 100) : undefined}
        />
        <Box sx={{ height: 12 }} />
        <Typography data-testid="upload-progress-label">
          {l.translateWithParams('uploadProgressLabel', { done, total })}
        </Typography>
      </DialogContent>
    </>
  );
}

const outcomeTexts: Record<UploadOutcome, [TranslationKey, TranslationKey]> = {
  succeeded: ['uploadDoneTitle', 'uploadDoneBody'],
  failed: ['uploadFailedTitle', 'uploadFailedBody'],
  serverUnreachable: ['serverUnreachableTitle', 'serverUnreachableBody'],
  signedOut: ['uploadSignedOutTitle', 'uploadSignedOutBody'],
};

/**
 * Has the page's state holder run the upload, shows the progress behind a dialog that cannot be
 * closed while the pass runs, then the message of how it ended.
 */
async function runUpload(page: UploadPage, checkServer: boolean): Promise<void> {
  if (!page.isShown()) return;
  const bloc = page.upload;
  let closeProgress: (() => void) | undefined;
  const stop = bloc.subscribe((state) => {
    if (state.step !== UploadStep.uploading || closeProgress) return;
    void showAppDialog<void>(
      (close) => {
        closeProgress = () => close();
        return <UploadProgressDialog progress={bloc.progress} />;
      },
      { dismissible: false, maxWidth: 500, fullWidth: true },
    );
  });
  try {
    await bloc.add(
      new UploadLocalDataRequested(checkServer, page.isShown, () => {
        // Even a failed pass may have created server cycles; the list is read again either way,
        // and only where it was loaded before (its camp is known).
        const campId = page.cycles.state.campId;
        if (campId !== null) void page.cycles.add(new LoadCycles(campId));
      }),
    );
  } finally {
    stop();
  }
  const { step, outcome } = bloc.state;
  if (!page.isShown() || step !== UploadStep.finished || outcome === null) return;
  closeProgress?.();
  const [title, body] = outcomeTexts[outcome];
  await showMessageDialog(translateWithFallback(title), translateWithFallback(body));
}

/** The pass behind a dialog that cannot be closed, then its result message. */
export function runUploadWithProgress(page: UploadPage): Promise<void> {
  return runUpload(page, false);
}

/** After a confirmation: ask the server, then upload or say it cannot be reached. */
export function uploadIfServerAnswers(page: UploadPage): Promise<void> {
  return runUpload(page, true);
}

function QuestionDialog(props: {
  title: string;
  body: string;
  noLabel: string;
  onAnswer: (yes: boolean) => void;
}): ReactNode {
  const l = useLocalizer();
  return (
    <TextDialog title={props.title} body={props.body}>
      <Button onClick={() => props.onAnswer(false)}>{props.noLabel}</Button>
      <Button variant="contained" onClick={() => props.onAnswer(true)}>
        {l.translate('connectConfirm')}
      </Button>
    </TextDialog>
  );
}

/**
 * A question about the camp's data with "Confirm" and the given refusal: true for "Confirm", false
 * for the refusal, undefined when dismissed.
 */
export function showConfirmQuestion(
  title: string,
  body: string,
  noLabel: string,
): Promise<boolean | undefined> {
  return showAppDialog<boolean>(
    (close) => <QuestionDialog title={title} body={body} noLabel={noLabel} onAnswer={close} />,
    { maxWidth: 500 },
  );
}

/** The one-time question; anything but "Confirm" keeps the data on the device. */
export async function showUploadPrompt(page: UploadPage): Promise<void> {
  const answer = await showConfirmQuestion(
    translateWithFallback('uploadPromptTitle'),
    translateWithFallback('uploadPromptBody'),
    translateWithFallback('uploadPromptKeepLocal'),
  );
  if (answer !== true) return;
  await uploadIfServerAnswers(page);
}

/**
 * Offers the upload once per install, to the director whose camp membership has been accepted,
 * and only when that director has local cycles of their own.
 */
export async function maybePromptLocalDataUpload(
  page: UploadPromptPage,
  showPrompt: (page: UploadPage) => Promise<void> = showUploadPrompt,
): Promise<void> {
  if (page.promptRunning.current) return;
  if (page.upload.uploadPromptSeen) return;
  const user = page.user;
  if (!user || user.campMembershipStatus !== 'accepted') return;
  if (isUploadingLocalData()) return;
  page.promptRunning.current = true;
  try {
    const cycles = await page.upload.readLocalCyclesOf(user);
    if (cycles.length === 0 || !page.isShown()) return;
    await page.upload.markUploadPromptSeen();
    await showPrompt(page);
  } finally {
    page.promptRunning.current = false;
  }
}
