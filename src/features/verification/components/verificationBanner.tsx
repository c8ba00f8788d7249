/*
 * Decides from a user's camp membership status whether they are verified or waiting for review,
 * and shows the matching notices. The banner reads the user from the account bloc, while the
 * locked sheet is told by its caller which user to judge. Both have two variants, one asking for a
 * proof and one saying that it is under review, and both lead to the same verification page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import LockOutlined from '@mui/icons-material/LockOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { pushNamed, showAppBottomSheet } from '@/core/navigation';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import type { User } from '@/features/account/models/user';

export const verificationRoute = '/verification';

/** The membership status of a director whose camp accepted them. */
export const acceptedMembership = 'accepted';
/** A proof was sent and waits for a manager. */
export const pendingMembership = 'pending';

/** Verified: a signed-in user whose camp membership is accepted. */
export function isVerified(user: User | null | undefined): boolean {
  // False for a missing user and for any status other than the accepted one, so a pending director
  // is not verified yet.
  return user !== null && user !== undefined && user.campMembershipStatus === acceptedMembership;
}

/** A proof was received and waits for review: the banner and the sheet say so instead of asking for one. */
export function isProofAwaitingReview(user: User | null | undefined): boolean {
  // With no user the status is undefined, which gives false: a signed-out visitor falls into the
  // variant that asks for a proof.
  return user?.campMembershipStatus === pendingMembership;
}

/** Shown above the home page's tiles while the director is not verified. */
export function VerificationBanner(): ReactNode {
  const l = useLocalizer();
  // Only the pending status is looked at here. A verified user would get the upload variant, so
  // whoever renders the banner must first check `isVerified`.
  const awaiting = useBlocState(useBloc(AuthBloc), (s) => isProofAwaitingReview(s.user));
  if (awaiting)
    return (
      <Box
        data-testid="verification-banner"
        data-status="awaiting"
        role="region"
        aria-label={l.translate('verificationAwaitingTitle')}
        sx={bannerBox}
      >
        <HourglassTop sx={{ color: 'warning.dark', fontSize: 32 }} />
        <Box sx={{ flex: 1, minWidth: 180 }}>
          <Typography sx={{ fontWeight: 700 }}>{l.translate('verificationAwaitingTitle')}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {l.translate('verificationAwaitingBannerSubtitle')}
          </Typography>
        </Box>
        <Button variant="outlined" color="inherit" onClick={() => void pushNamed(verificationRoute)}>
          {l.translate('verificationViewStatus')}
        </Button>
      </Box>
    );
  return (
    <Box
      data-testid="verification-banner"
      data-status="upload"
      role="region"
      aria-label={l.translate('verificationBannerTitle')}
      sx={bannerBox}
    >
      <VerifiedUserOutlined sx={{ color: 'warning.main', fontSize: 32 }} />
      <Box sx={{ flex: 1, minWidth: 180 }}>
        <Typography sx={{ fontWeight: 700 }}>{l.translate('verificationBannerTitle')}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {l.translate('verificationBannerSubtitle')}
        </Typography>
      </Box>
      <Button variant="contained" color="warning" onClick={() => void pushNamed(verificationRoute)}>
        {l.translate('verificationGoToUpload')}
      </Button>
    </Box>
  );
}

/**
 * Shared by both variants. It is declared after the component that uses it, which works because it
 * is read when the banner renders, after the module has loaded.
 */
const bannerBox = {
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  p: 2,
  borderRadius: 3,
  border: 1,
  // Functions of the theme, so border and background follow the active palette: the same warning
  // colour at 50 % and 12 % opacity.
  borderColor: (theme: Theme) => alpha(theme.palette.warning.main, 0.5),
  backgroundColor: (theme: Theme) => alpha(theme.palette.warning.main, 0.12),
  flexWrap: 'wrap',
} as const;

/**
 * Does not navigate itself. The button calls `onUpload` in both variants; `awaiting` changes just
 * the message and the button's label.
 */
function LockedSheet(props: { awaiting: boolean; onUpload: () => void }): ReactNode {
  const l = useLocalizer();
  return (
    <Box
      data-testid="verification-locked-sheet"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        p: 3,
      }}
    >
      <LockOutlined sx={{ fontSize: 56, color: 'warning.main' }} />
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {l.translate('verificationLockedTitle')}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>
        {l.translate(props.awaiting ? 'verificationLockedAwaitingMessage' : 'verificationLockedMessage')}
      </Typography>
      <Button
        variant="contained"
        color="warning"
        fullWidth
        sx={{ mt: 1, maxWidth: 360 }}
        onClick={props.onUpload}
      >
        {l.translate(props.awaiting ? 'verificationViewStatus' : 'verificationGoToUpload')}
      </Button>
    </Box>
  );
}

/** What a locked tile opens instead of its feature: the sheet, and from it the verification page. */
export async function showVerificationLockedSheet(user?: User | null): Promise<void> {
  // Worked out once, before the sheet opens, so the sheet keeps its variant even if the status
  // changes meanwhile. Without a user it asks for a proof.
  const awaiting = isProofAwaitingReview(user);
  // The button closes the sheet with `true`, and that value is what the await returns.
  const upload = await showAppBottomSheet<boolean>((close) => (
    <LockedSheet awaiting={awaiting} onUpload={() => close(true)} />
  ));
  // Runs after the sheet has delivered its result, so the page is not pushed from inside the
  // sheet. Without a `true` result the user stays where they were.
  if (upload) await pushNamed(verificationRoute);
}
