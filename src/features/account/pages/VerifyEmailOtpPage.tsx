/*
 * Takes the code sent by e-mail and has the shared auth holder verify it. Submitting checks the
 * code on the page and then only adds an event; the answer comes back as a new auth state, which
 * the listener turns into a red snack bar or into navigation onwards. The resend button adds its
 * own event to the same holder and has its own listener, so one answer can reach both.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MarkEmailUnread from '@mui/icons-material/MarkEmailUnread';
import { useLocalizer } from '@/core/i18n';
import { showSnackBar, useNavigator, useRouteArgument } from '@/core/navigation';
import { normaliseCode } from '@/core/validation/fieldRules';
import { PageScaffold } from '@/core/widgets';
import { ResendVerificationEmail, VerifyEmailOtp } from '../bloc/authEvents';
import { RequestState } from '../bloc/requestState';
import {
  CentredColumn,
  BusyButton,
  OtpCodeField,
  ResendCodeButton,
  isOtpCodeValid,
  useAuth,
  useAuthListenerOnTop,
} from './authPageSupport';
import { navigateAfterSignIn } from './navigateAfterSignIn';
import { shownFailureText } from './errorTexts';

/** Asks for the code e-mailed to a new account and, once the e-mail is verified, leads on. */
export function VerifyEmailOtpPage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const argument = useRouteArgument();
  const { auth, loading } = useAuth();
  // The initialiser runs once, so the address stays the one the page was opened with. An argument
  // that is not a string gives undefined, which selects the general wording below.
  const [email] = useState(() => (typeof argument === 'string' ? argument : undefined));
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>();

  useAuthListenerOnTop(auth, (state) => {
    if (state.status === RequestState.error) showSnackBar(shownFailureText(state), 'error');
    else if (state.status === RequestState.loaded && state.user?.emailVerifiedAt) {
      // A resend also ends in the loaded state, so that status alone does not mean the code was
      // accepted; the page leaves only when the user carries a verification time.
      void navigateAfterSignIn(navigator, true, state.user);
    }
  });

  // Without preventDefault the browser would submit the form itself and reload the page.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const valid = isOtpCodeValid(code);
    // Setting undefined for a valid code also clears the error of an earlier attempt.
    setError(valid ? undefined : l.translate('authEnterOtpCode'));
    if (valid) void auth.add(new VerifyEmailOtp(email ?? '', normaliseCode(code)));
  };

  return (
    <PageScaffold title={l.translate('authVerifyEmailTitle')}>
      <CentredColumn onSubmit={submit}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <MarkEmailUnread sx={{ fontSize: 80, color: 'primary.main' }} />
        </Box>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {l.translate('authCheckYourEmail')}
        </Typography>
        <Typography
          data-testid="verification-explanation"
          sx={{ color: 'text.secondary', textAlign: 'center' }}
        >
          {email === undefined ? (
            l.translate('authVerificationCodeSentToYourEmail')
          ) : (
            <>
              {l.translate('authVerificationCodeSentTo')}
              <br />
              <bdi dir="ltr">{email}</bdi>
            </>
          )}
        </Typography>
        <OtpCodeField value={code} onChange={setCode} error={error} />
        <BusyButton type="submit" variant="contained" size="large" busy={loading}>
          {l.translate('authVerify')}
        </BusyButton>
        <ResendCodeButton
          auth={auth}
          disabled={loading}
          request={() => void auth.add(new ResendVerificationEmail())}
        />
      </CentredColumn>
    </PageScaffold>
  );
}
