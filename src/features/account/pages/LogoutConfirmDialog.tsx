import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Logout from '@mui/icons-material/Logout';
import { useBloc } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, showSnackBar, useNavigator } from '@/core/navigation';
import type { SignOutLoss } from '@/data/cache/signOutCacheCleaner';
import { AuthBloc } from '../bloc/authBloc';
import { SignOut } from '../bloc/authEvents';
import { RequestState } from '../bloc/requestState';
import { BusyButton } from './authPageSupport';
import { mirroredInRtl } from '@/core/widgets';
import { shownFailureText } from './errorTexts';

export type LogoutConfirmDialogProps = {
  close: () => void;
  describeLoss?: () => Promise<SignOutLoss | undefined>;
};

/**
 * The sign-out confirmation. It says what the sign-out deletes besides the session (offline changes
 * not yet sent, camp data kept only here), and waits for the sign-out: on success only the login page
 * is left, on failure the user stays where they are and sees why.
 */
export function LogoutConfirmDialog(props: LogoutConfirmDialogProps): ReactNode {
  const l = useLocalizer();
  const auth = useBloc(AuthBloc);
  const navigator = useNavigator();
  const [loss, setLoss] = useState<SignOutLoss | undefined>();
  const [busy, setBusy] = useState(false);
  // When it cannot be told what a sign-out would delete, the dialog says only the usual.
  const describeLoss = props.describeLoss ?? (() => auth.describeSignOutLoss());

  useEffect(() => {
    let open = true;
    void describeLoss().then((found) => {
      if (open) setLoss(found);
    });
    return () => {
      open = false;
    };
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const logout = async () => {
    setBusy(true);
    await auth.add(new SignOut());
    props.close();
    const state = auth.state;
    if (state.status === RequestState.error) showSnackBar(shownFailureText(state), 'error');
    else navigator.replaceRouteStack('/login');
  };

  return (
    <Box data-testid="logout-dialog">
      <DialogTitle>{l.translate('profileLogoutConfirmTitle')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography>{l.translate('profileLogoutConfirmMessage')}</Typography>
        {loss && loss.queuedChanges > 0 && (
          <Typography data-testid="logout-queued-changes" sx={{ color: 'error.main' }}>
            {l.translateWithParams('profileLogoutQueuedChanges', { count: loss.queuedChanges })}
          </Typography>
        )}
        {loss?.hasLocalOnlyData && (
          <Typography data-testid="logout-local-only-data" sx={{ color: 'error.main' }}>
            {l.translate('profileLogoutLocalOnlyData')}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
          <Button
            variant="contained"
            color="neutral"
            disableElevation
            disabled={busy}
            onClick={props.close}
            sx={{ flex: 1, px: 1 }}
          >
            {l.translate('counselorCancel')}
          </Button>
          <BusyButton
            variant="contained"
            disableElevation
            busy={busy}
            color="error"
            spinnerColour="error.contrastText"
            onClick={() => void logout()}
            sx={{ flex: 1, px: 1 }}
          >
            {l.translate('profileLogout')}
          </BusyButton>
        </Box>
      </DialogContent>
    </Box>
  );
}

/** Opens the sign-out confirmation over the current page; settles when the dialog closes. */
export async function showLogoutConfirmDialog(
  options: { describeLoss?: () => Promise<SignOutLoss | undefined> } = {},
): Promise<void> {
  await showAppDialog<void>(
    (close) => <LogoutConfirmDialog close={() => close()} describeLoss={options.describeLoss} />,
    {
      maxWidth: 500,
      fullWidth: true,
    },
  );
}

/** The top bar's sign-out action: an icon button with the "Logout" tooltip that opens the confirmation. */
export function LogoutIconButton(): ReactNode {
  const l = useLocalizer();
  return (
    <Tooltip title={l.translate('profileLogout')}>
      <IconButton aria-label={l.translate('profileLogout')} onClick={() => void showLogoutConfirmDialog()}>
        <Logout sx={mirroredInRtl} />
      </IconButton>
    </Tooltip>
  );
}
