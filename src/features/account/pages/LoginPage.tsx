/*
 * Signs a director in by login and password or through Google. Both ways only add an event to the
 * shared auth bloc; neither handler waits for a result. The outcome comes back as a bloc state,
 * which one listener turns into a page change or an error message. Field errors are kept apart
 * from that: they are set on submit, before any event is added, so a form that fails its checks
 * does not reach the bloc.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import { useLocalizer } from '@/core/i18n';
import { showSnackBar, useNavigator } from '@/core/navigation';
import { useColorScheme } from '@/core/theme';
import { BrandLogo, PageScaffold } from '@/core/widgets';
import { SignIn, SignInWithGoogle } from '../bloc/authEvents';
import type { AuthState } from '../bloc/authState';
import { RequestState } from '../bloc/requestState';
import {
  BusyButton,
  GoogleButton,
  SettingsTopBar,
  useAuth,
  useAuthListenerOnTop,
  usePasswordVisibility,
} from './authPageSupport';
import { routeSignedInUser } from './navigateAfterSignIn';
import { useAuthFormMaxWidth } from './widthRules';
import { shownFailureText } from './errorTexts';

/**
 * A missing entry means the field is fine. The text fields derive their red state from the entry
 * being defined and show the same entry as helper text.
 */
export type LoginErrors = { login?: string; password?: string };

/** The two checks of the sign-in form; user names pass, so no "@" is required. */
export function validateLoginForm(login: string, password: string): { login: boolean; password: boolean } {
  // The login is trimmed before the test but the password is not, since spaces may belong to it.
  // So "   " fails as a login, "12345" fails as a password with 5 characters, and "123456" passes
  // with 6.
  return { login: login.trim() !== '', password: password.length >= 6 };
}

/** Where a signed-out director signs in with a login and password, or with Google. */
export function LoginPage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const scheme = useColorScheme();
  // May be null or undefined, in which case the form below falls back to 'none' and takes the full
  // width.
  const maxWidth = useAuthFormMaxWidth();
  // One loading flag drives both the Google button and the sign-in button, so they show busy
  // together whichever of them started the request.
  const { auth, loading } = useAuth();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = usePasswordVisibility();
  const [errors, setErrors] = useState<LoginErrors>({});

  // The order of the branches is a priority. A blocked device is tested first, so a state that is
  // both blocked and failed leads to the blocked page and not to a snack bar. States that match no
  // branch, such as loading, cause nothing.
  useAuthListenerOnTop(auth, (state: AuthState) => {
    if (state.isDeviceBlocked) {
      navigator.replaceRouteStack('/device-blocked');
    } else if (state.status === RequestState.error) {
      showSnackBar(shownFailureText(state), 'error');
    } else if (state.status === RequestState.loaded && state.isAuthenticated && state.user) {
      // Reached with a loaded, authenticated state that also carries a user; the choice of page is
      // left to routeSignedInUser.
      routeSignedInUser(navigator, state);
    }
  });

  const submit = (event?: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the app's
    // state.
    event?.preventDefault();
    const valid = validateLoginForm(login, password);
    // Both entries are written on every submit, so a field that has been corrected loses its old
    // message even when the other one still fails.
    setErrors({
      login: valid.login ? undefined : l.translate('authEmailInvalid'),
      password: valid.password ? undefined : l.translate('authPasswordTooShort'),
    });
    if (!valid.login || !valid.password) return;
    // The login goes out trimmed, as it was checked, and the password exactly as typed. Success or
    // failure is handled by the listener above, not here.
    void auth.add(new SignIn(login.trim(), password));
  };

  // The fields sit in a real form, so Enter submits as well as the button. The noValidate
  // attribute turns off the browser's checks and leaves the messages to validateLoginForm. The
  // "forgot password" and "sign up" buttons give no type, and Material UI then renders them as
  // type "button", so a click on them navigates without submitting the form.
  return (
    <PageScaffold appBar={false}>
      <SettingsTopBar />
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', px: 3, pb: 3 }}>
        <Box
          component="form"
          noValidate
          onSubmit={submit}
          data-testid="login-form"
          sx={{
            width: '100%',
            maxWidth: maxWidth ?? 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <BrandLogo />
          <Typography variant="h5" component="h1" sx={{ fontWeight: 700, textAlign: 'center' }}>
            {l.translate('authSignIn')}
          </Typography>
          <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
            {l.translate('authWelcomeBack')}
          </Typography>
          <GoogleButton
            label={l.translate('authContinueWithGoogle')}
            busy={loading}
            onClick={() => void auth.add(new SignInWithGoogle())}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Divider sx={{ flex: 1 }} />
            <Typography sx={{ color: 'text.secondary' }}>{l.translate('authOr')}</Typography>
            <Divider sx={{ flex: 1 }} />
          </Box>
          <TextField
            label={l.translate('loginEmailOrUsername')}
            value={login}
            onChange={(e) => setLogin(e.target.value)}
            error={errors.login !== undefined}
            helperText={errors.login}
            autoComplete="username"
            slotProps={{
              // E-mails, user names and passwords are Latin text: laid out right to left, a final "_"
              // or "!" would show at their front.
              htmlInput: { inputMode: 'email', autoCapitalize: 'none', dir: 'ltr' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Person />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            label={l.translate('authPassword')}
            value={password}
            type={passwordField.type}
            onChange={(e) => setPassword(e.target.value)}
            error={errors.password !== undefined}
            helperText={errors.password}
            autoComplete="current-password"
            slotProps={{
              htmlInput: { dir: 'ltr' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Lock />
                  </InputAdornment>
                ),
                endAdornment: passwordField.eye,
              },
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button variant="text" onClick={() => void navigator.pushNamed('/forgot-password')}>
              {l.translate('authForgotPassword')}
            </Button>
          </Box>
          <BusyButton
            type="submit"
            variant="contained"
            size="large"
            busy={loading}
            // White on the light scheme; on the dark scheme's light primary, its dark counterpart.
            spinnerColour={scheme.onPrimary}
            sx={{ backgroundColor: scheme.primary, color: scheme.onPrimary, fontWeight: 700 }}
          >
            {l.translate('authSignIn')}
          </BusyButton>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              flexWrap: 'wrap',
              gap: 0.5,
            }}
          >
            <Typography>{l.translate('authNoAccount')}</Typography>
            <Button variant="text" onClick={() => void navigator.pushNamed('/signup-choice')}>
              {l.translate('authSignUp')}
            </Button>
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}
