import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import LockReset from '@mui/icons-material/LockReset';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showSnackBar, useNavigator, useRoute } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import { AuthBloc } from '../bloc/authBloc';
import { RequestPasswordResetOtp } from '../bloc/authEvents';
import { RequestState } from '../bloc/requestState';
import { BusyButton, CentredColumn } from './authPageSupport';
import type { ResetPasswordArgument } from './PasswordResetPages';
import { shownFailureText } from './errorTexts';

/**
 * The password change of a signed-in director: asks the server to send a reset code to the
 * account's own address, then opens the reset page for that address, where the code and the new
 * password are entered; the director stays signed in and comes back to the profile.
 */
export function ChangePasswordPage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const { entry } = useRoute();
  const auth = useBloc(AuthBloc);
  const state = useBlocState(auth);
  const email = state.user?.email ?? '';
  const sending = state.status === RequestState.loading;

  useBlocListener(
    auth,
    (next) => {
      if (!navigator.isOnStack(entry.key)) return;
      if (next.status === RequestState.error) showSnackBar(shownFailureText(next), 'error');
      else if (next.status === RequestState.loaded && next.outcome === 'codeSent') {
        const argument: ResetPasswordArgument = { email: next.user?.email ?? email, signedIn: true };
        void navigator.pushReplacementNamed('/reset-password', argument);
      }
    },
    (previous, next) => previous.status === RequestState.loading && next.status !== RequestState.loading,
  );

  return (
    <PageScaffold title={l.translate('profileChangePassword')}>
      <CentredColumn maxWidth={420} centreItems>
        <LockReset sx={{ fontSize: 72, color: 'warning.main' }} />
        <Typography sx={{ color: 'text.secondary' }}>
          {l.translateWithParams('profileChangePasswordMessage', { email })}
        </Typography>
        <BusyButton
          variant="contained"
          busy={sending}
          disabled={email === ''}
          onClick={() => void auth.add(new RequestPasswordResetOtp())}
        >
          {l.translate('authSendResetCode')}
        </BusyButton>
      </CentredColumn>
    </PageScaffold>
  );
}
