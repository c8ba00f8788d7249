/*
 * Covers a password reset in two steps: one page asks for a code by e-mail, the next takes the
 * code with the new password. The first page passes the trimmed address to the second as its route
 * argument; a signed-in director's password change can open the second page with an object
 * instead. Both pages check their fields locally, add an event to the shared auth bloc and wait
 * for a listener to see the matching outcome. The outcome name matters because a loaded status
 * alone does not tell which request has finished.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Email from '@mui/icons-material/Email';
import LockReset from '@mui/icons-material/LockReset';
import { useLocalizer } from '@/core/i18n';
import { showSnackBar, useNavigator, useRouteArgument } from '@/core/navigation';
import { isValidEmail, normaliseCode } from '@/core/validation/fieldRules';
import { PageScaffold } from '@/core/widgets';
import { RequestPasswordReset, ResetPassword } from '../bloc/authEvents';
import { RequestState } from '../bloc/requestState';
import {
  CentredColumn,
  BusyButton,
  OtpCodeField,
  ResendCodeButton,
  isOtpCodeValid,
  isStrongPassword,
  useAuth,
  useAuthListenerOnTop,
  usePasswordVisibility,
} from './authPageSupport';
import { shownFailureText } from './errorTexts';

/** The forgot-password check: the e-mail form every account field keeps. */
export function isResetEmailValid(text: string): boolean {
  return isValidEmail(text);
}

/** A text argument, or nothing for any other argument. */
function textArgument(argument: unknown): string | undefined {
  // Route arguments arrive untyped, so the type is tested at run time instead of being assumed by
  // a cast.
  return typeof argument === 'string' ? argument : undefined;
}

/**
 * The reset page's argument: the address the code went to, or, for the password change of a
 * signed-in director, that address with `signedIn`.
 */
export type ResetPasswordArgument = string | { email: string; signedIn: true };

function resetArgument(argument: unknown): { email?: string; signedIn: boolean } {
  // The null test is needed because typeof null is also 'object'. The flag must be exactly true:
  // an object without it falls through to the last return, where it is not a string and so yields
  // no email.
  if (
    typeof argument === 'object' &&
    argument !== null &&
    (argument as { signedIn?: unknown }).signedIn === true
  ) {
    return { email: textArgument((argument as { email?: unknown }).email), signedIn: true };
  }
  return { email: textArgument(argument), signedIn: false };
}

/** Asks for the account's e-mail address and requests a reset code for it. */
export function ForgotPasswordPage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const { auth, loading } = useAuth();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();

  // The reset page adds the same RequestPasswordReset event when a code is resent, and that too
  // can end in 'codeSent'. This reaction belongs to the time when this page is on top; otherwise a
  // resend would push a second reset page.
  useAuthListenerOnTop(auth, (state) => {
    if (state.status === RequestState.error) showSnackBar(shownFailureText(state), 'error');
    else if (state.status === RequestState.loaded && state.outcome === 'codeSent') {
      // Trimmed in the same way as the address in the request, so the next page shows, and resends
      // to, the address that was asked for.
      void navigator.pushNamed('/reset-password', email.trim());
    }
  });

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const valid = isResetEmailValid(email);
    // Written on valid input too, which clears the message of an earlier failed try.
    setError(valid ? undefined : l.translate('authEmailInvalid'));
    if (valid) void auth.add(new RequestPasswordReset(email.trim()));
  };

  return (
    <PageScaffold title={l.translate('authForgotPasswordTitle')}>
      <CentredColumn onSubmit={submit}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LockReset sx={{ fontSize: 80, color: 'warning.main' }} />
        </Box>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {l.translate('authResetPassword')}
        </Typography>
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {l.translate('authResetPasswordHint')}
        </Typography>
        <TextField
          label={l.translate('authEmail')}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={error !== undefined}
          helperText={error}
          autoComplete="email"
          slotProps={{
            htmlInput: { inputMode: 'email', autoCapitalize: 'none', dir: 'ltr' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Email />
                </InputAdornment>
              ),
            },
          }}
        />
        <BusyButton type="submit" variant="contained" size="large" busy={loading}>
          {l.translate('authSendResetCode')}
        </BusyButton>
      </CentredColumn>
    </PageScaffold>
  );
}

/**
 * As each entry is optional, an object whose entries are undefined stands for a form without
 * errors.
 */
type ResetErrors = { code?: string; password?: string; confirmation?: string };

/**
 * Takes the e-mailed code and the new password twice; on success only the login page is left, or,
 * for a signed-in director (who stays signed in), the page below comes back.
 */
export function ResetPasswordPage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const argument = useRouteArgument();
  const { auth, loading } = useAuth();
  // The address the code went to; kept from the first time the page is set up.
  const [{ email, signedIn }] = useState(() => resetArgument(argument));
  // The code is kept as typed and is normalised when it is sent, so the field does not change
  // under the user's hands.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const passwordField = usePasswordVisibility();
  const confirmationField = usePasswordVisibility();
  const [errors, setErrors] = useState<ResetErrors>({});

  // Errors from a reset and from a resend both end in the first branch. A successful resend has
  // another outcome than 'passwordReset', so it leaves this page open with its fields untouched.
  useAuthListenerOnTop(auth, (state) => {
    if (state.status === RequestState.error) showSnackBar(shownFailureText(state), 'error');
    else if (state.status === RequestState.loaded && state.outcome === 'passwordReset') {
      showSnackBar(l.translate('authPasswordResetSuccess'), 'success');
      // A signed-in director returns to the page this one was opened from. Anyone else has no
      // session to go back to and gets the login page as the whole stack.
      if (signedIn) navigator.pop();
      else navigator.replaceRouteStack('/login');
    }
  });

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // The three checks run together, so the user sees all failing fields after one submit. The
    // confirmation is compared character for character without trimming: "Secret1 " does not match
    // "Secret1".
    const next: ResetErrors = {
      code: isOtpCodeValid(code) ? undefined : l.translate('authEnterOtpCode'),
      password: isStrongPassword(password) ? undefined : l.translate('authPasswordTooWeak'),
      confirmation: confirmation === password ? undefined : l.translate('authPasswordMismatch'),
    };
    setErrors(next);
    // Tests the messages themselves, so this relies on the translations being non-empty; an empty
    // text would count as no error.
    if (next.code || next.password || next.confirmation) return;
    // The confirmation is sent along with the password although both were compared above. The
    // result arrives through the listener.
    void auth.add(new ResetPassword(email ?? '', normaliseCode(code), password, confirmation));
  };

  // Without an address the "sent to" line is left out and the resend button is disabled, while the
  // code and password fields stay usable. The address is wrapped in a left-to-right bdi so that it
  // keeps its order inside right-to-left text. The two password fields have separate visibility
  // switches, so showing one does not reveal the other.
  return (
    <PageScaffold title={l.translate('authResetPassword')}>
      <CentredColumn onSubmit={submit}>
        {email !== undefined && (
          <Typography data-testid="code-sent-to" sx={{ color: 'text.secondary', textAlign: 'center' }}>
            {l.translate('authCodeSentTo')} <bdi dir="ltr">{email}</bdi>
          </Typography>
        )}
        <OtpCodeField value={code} onChange={setCode} error={errors.code} />
        <TextField
          label={l.translate('authNewPassword')}
          value={password}
          type={passwordField.type}
          onChange={(e) => setPassword(e.target.value)}
          error={errors.password !== undefined}
          helperText={errors.password}
          autoComplete="new-password"
          slotProps={{ htmlInput: { dir: 'ltr' }, input: { endAdornment: passwordField.eye } }}
        />
        <TextField
          label={l.translate('authConfirmPassword')}
          value={confirmation}
          type={confirmationField.type}
          onChange={(e) => setConfirmation(e.target.value)}
          error={errors.confirmation !== undefined}
          helperText={errors.confirmation}
          autoComplete="new-password"
          slotProps={{ htmlInput: { dir: 'ltr' }, input: { endAdornment: confirmationField.eye } }}
        />
        <BusyButton type="submit" variant="contained" size="large" busy={loading}>
          {l.translate('authResetPassword')}
        </BusyButton>
        <ResendCodeButton
          auth={auth}
          disabled={loading || email === undefined}
          request={() => email !== undefined && void auth.add(new RequestPasswordReset(email))}
        />
      </CentredColumn>
    </PageScaffold>
  );
}
