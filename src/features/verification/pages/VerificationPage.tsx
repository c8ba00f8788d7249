/*
 * Shows a user's verification state: a notice when the membership is accepted or pending,
 * otherwise a form for sending an identity proof. In the form, a pick is checked, compressed and
 * held as a `PickedProof`, which pairs the file with the way to remove its copy. Submit hands the
 * file to the bloc, and the form listens for the outcome. Success drops the copy and refreshes the
 * account in `AuthBloc`, whose new status then decides which view is drawn. The form owns the held
 * copy and must discard it whenever it is replaced, sent or left behind.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudUpload from '@mui/icons-material/CloudUpload';
import HourglassTop from '@mui/icons-material/HourglassTop';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Send from '@mui/icons-material/Send';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { compressImageForUpload, discardTemporaryImage } from '@/core/inputs/compressImage';
import { showSnackBar, useRoute } from '@/core/navigation';
import { tint } from '@/core/theme';
import { imageKindOf, imageSignatureLength } from '@/core/validation/imageContent';
import {
  askImageSource,
  centeredColumn,
  IsolatedValue,
  mirroredInRtl,
  PageScaffold,
  useObjectUrl,
} from '@/core/widgets';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { CentredColumn } from '@/features/account/pages/authPageSupport';
import { RefreshCurrentUser } from '@/features/account/bloc/authEvents';
import { RequestState } from '@/features/account/bloc/requestState';
import { imagePicker, type ImagePicker, type ImageSource } from '@/platform/imagePicker';
import { UploadVerificationProof, VerificationBloc, type ProofFile } from '../bloc/verificationBloc';
import { acceptedMembership, pendingMembership } from '../components/verificationBanner';

/** The proof shown in the form, with what removes its copies from the device. */
export type PickedProof = { readonly file: ProofFile; readonly discard: () => Promise<void> };

/**
 * Counts the uncompressed picks to keep their paths distinct: two such picks of "scan.png" after a
 * start give "picked/1/scan.png" and "picked/2/scan.png".
 */
let picks = 0;

/** A pick whose content is no picture: it is refused before it can be sent. */
export const notAnImage = 'notAnImage';

/**
 * Picks one image, checks by its first bytes that it is a picture, and compresses it (file prefix
 * "verification"); the uncompressed picture serves when compression gives nothing. Null when
 * nothing was picked.
 */
export async function pickProofImage(
  source: ImageSource,
  picker: ImagePicker = imagePicker(),
): Promise<PickedProof | typeof notAnImage | null> {
  const picked = await picker.pickImage(source);
  if (!picked) return null;
  // Reads only as many bytes as the signature check needs, so a large file is not loaded whole
  // just to be refused.
  const head = new Uint8Array(await picked.blob.slice(0, imageSignatureLength).arrayBuffer());
  if (!imageKindOf(head)) {
    // A failed clean-up is ignored, so the caller still learns that the content was no picture.
    await picked.discard().catch(() => undefined);
    return notAnImage;
  }
  const compressed = await compressImageForUpload(picked.blob, 'verification');
  if (compressed) {
    // The compressed copy is what gets sent: the photo just taken is no longer needed.
    await picked.discard().catch(() => undefined);
    return {
      file: { path: compressed.path, blob: compressed.blob },
      // The original has been discarded already, so the compressed copy is the one thing left for
      // the caller to remove.
      discard: () => discardTemporaryImage(compressed),
    };
  }
  return {
    file: { path: `picked/${++picks}/${picked.name}`, blob: picked.blob },
    // Without a compressed copy the original itself is sent, so it must live until the caller
    // discards it.
    discard: () => picked.discard(),
  };
}

function StatusView(props: { icon: ReactNode; title: string; message: string; testId: string }): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        ...centeredColumn,
        textAlign: 'center',
        gap: 2,
        p: 4,
      }}
    >
      {props.icon}
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
        {props.title}
      </Typography>
      <Typography sx={{ color: 'text.secondary', maxWidth: 420 }}>{props.message}</Typography>
    </Box>
  );
}

function Preview(props: { blob: Blob }): ReactNode {
  const url = useObjectUrl(props.blob);
  // Until an object URL exists there is nothing to draw; an image without a source would show as
  // broken.
  if (!url) return null;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      data-testid="verification-preview"
      sx={{
        width: '100%',
        maxHeight: 280,
        objectFit: 'contain',
        borderRadius: 2,
        border: 1,
        borderColor: 'divider',
      }}
    />
  );
}

function UploadForm(props: { rejectionReason: string | null }): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(VerificationBloc);
  const auth = useBloc(AuthBloc);
  const { entry, navigator } = useRoute();
  const loading = useBlocState(bloc, (s) => s.status === RequestState.loading);
  const [picked, setPicked] = useState<PickedProof | null>(null);
  // Mirrors `picked` for code that outlives a render: the clean-up on leaving and a pick that ends
  // later would otherwise see the value from the render that created them.
  const current = useRef<PickedProof | null>(null);
  current.current = picked;

  // Copies left on the device go when the page goes.
  useEffect(() => () => void current.current?.discard(), []);

  // The one way to change the held picture, so that no copy is forgotten. The ref is set at once
  // because the state changes only with the next render; a second call before then still discards
  // the right picture. Passing the picture already held discards nothing.
  const replace = (next: PickedProof | null) => {
    const previous = current.current;
    if (previous && previous !== next) void previous.discard();
    current.current = next;
    setPicked(next);
  };

  useBlocListener(
    bloc,
    (state) => {
      if (state.status === RequestState.loaded) {
        // The proof is on the server now; its copy on the device is not needed any more.
        replace(null);
        // The upload's own answer is not used for the view. The refreshed user carries the new
        // status, and the page then swaps this form for the matching notice.
        void auth.add(new RefreshCurrentUser());
        showSnackBar(l.translate('verificationSubmitSuccess'), 'success');
      } else if (state.status === RequestState.error) {
        // Lack of a connection gets its own text; otherwise the server's message wins, with the
        // general one as the last resort. The picture is kept for another try.
        const message =
          state.failure?.kind === 'noConnection'
            ? l.translate('errNoInternet')
            : (state.failure?.serverMessage ?? l.translate('verificationSubmitError'));
        showSnackBar(message, 'error');
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  // Each pick takes a turn; a pick still being read or compressed when a later one starts is
  // dropped, so the picture sent is always the one picked last.
  const turns = useRef(0);
  // Keeps Submit disabled during a pick, even though the previous picture is still held and shown.
  const [preparing, setPreparing] = useState(false);

  const choose = async () => {
    const source = await askImageSource({
      camera: l.translate('verificationCamera'),
      gallery: l.translate('verificationGallery'),
    });
    if (!source) return;
    // The turn is taken after the source is chosen, so cancelling that dialog does not make a
    // running pick obsolete. Example: two picks take turns 1 and 2; when the first ends,
    // `turns.current` is 2, so it is not the latest.
    const turn = ++turns.current;
    setPreparing(true);
    // A picker or compression error counts as nothing picked: the earlier picture stays and no
    // message appears.
    const proof = await pickProofImage(source).catch(() => null);
    const latest = turn === turns.current;
    // Only the latest turn may clear the flag; an older one ending first would enable Submit while
    // the newer picture is still being prepared.
    if (latest) setPreparing(false);
    if (proof === notAnImage) {
      if (latest && navigator.isOnStack(entry.key))
        showSnackBar(l.translate('verificationNotAnImage'), 'error');
      return;
    }
    if (!proof) return;
    // This proof never reached `replace`, so neither the next pick nor the clean-up on leaving
    // knows of its copy. It has to be discarded here, both when a later pick has started and when
    // the page has gone.
    if (!latest || !navigator.isOnStack(entry.key)) {
      await proof.discard();
      return;
    }
    replace(proof);
  };

  return (
    <CentredColumn maxWidth={420}>
      <CloudUpload sx={{ fontSize: 64, color: 'primary.main', alignSelf: 'center' }} />
      {props.rejectionReason && (
        <Paper
          elevation={0}
          data-testid="verification-rejected"
          sx={{
            p: 2,
            borderRadius: 2,
            border: 1,
            borderColor: tint('error', 0.5),
            backgroundColor: tint('error', 0.1),
          }}
        >
          <Typography
            sx={{
              fontWeight: 700,
              color: 'error.main',
            }}
          >
            {l.translate('verificationRejectedTitle')}
          </Typography>
          <Typography>
            <IsolatedValue
              text={`${l.translate('verificationReasonPrefix')}: ${props.rejectionReason}`}
              value={props.rejectionReason}
            />
          </Typography>
        </Paper>
      )}
      <Typography sx={{ textAlign: 'center' }}>{l.translate('verificationUploadPrompt')}</Typography>
      {picked && <Preview blob={picked.file.blob} />}
      <Button
        variant="outlined"
        startIcon={<ImageOutlined />}
        disabled={loading}
        onClick={() => void choose()}
      >
        {l.translate('verificationPickImage')}
      </Button>
      <Button
        variant="contained"
        startIcon={loading ? <CircularProgress size={18} color="inherit" /> : <Send sx={mirroredInRtl} />}
        disabled={!picked || loading || preparing}
        onClick={() => picked && void bloc.add(new UploadVerificationProof(picked.file))}
      >
        {l.translate('verificationSubmit')}
      </Button>
    </CentredColumn>
  );
}

/** "/verification": the director's membership status, or the form that sends a proof. */
export function VerificationPage(): ReactNode {
  const l = useLocalizer();
  const user = useBlocState(useBloc(AuthBloc), (s) => s.user);
  // Stays empty while no user is loaded, so the form does not appear briefly for someone who is
  // already verified.
  let body: ReactNode = null;
  if (user?.campMembershipStatus === acceptedMembership) {
    body = (
      <StatusView
        testId="verification-verified"
        icon={<CheckCircle sx={{ fontSize: 80, color: 'success.main' }} />}
        title={l.translate('verificationVerifiedTitle')}
        message={l.translate('verificationVerifiedMessage')}
      />
    );
  } else if (user?.campMembershipStatus === pendingMembership) {
    body = (
      <StatusView
        testId="verification-awaiting"
        icon={<HourglassTop sx={{ fontSize: 80, color: 'warning.main' }} />}
        title={l.translate('verificationAwaitingTitle')}
        message={l.translate('verificationAwaitingMessage')}
      />
    );
  } else if (user) {
    // A reason that is empty or only spaces becomes null and hides the rejection card; otherwise
    // the text is passed on untrimmed. The status itself is not checked, so any status other than
    // accepted or pending leads to this form.
    body = (
      <UploadForm
        rejectionReason={user.verificationRejectionReason?.trim() ? user.verificationRejectionReason : null}
      />
    );
  }
  return <PageScaffold title={l.translate('verificationTitle')}>{body}</PageScaffold>;
}
