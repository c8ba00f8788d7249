import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Settings from '@mui/icons-material/Settings';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { useLocalizer } from '@/core/i18n';
import { showSnackBar, useRoute } from '@/core/navigation';
import { codeLength, codeMinLength, normaliseCode } from '@/core/validation/fieldRules';
import { AuthBloc } from '../bloc/authBloc';
import type { AuthState } from '../bloc/authState';
import { RequestState } from '../bloc/requestState';
import { AccountRequests } from '../data/accountRequests';

/** The account's registered server requests that no state holder makes, looked up when a page needs them. */
export function accountRequests(): AccountRequests {
  return serviceLocator.get(AccountRequests);
}

/** The shared auth holder, the state it is in, and whether a request is running. */
export function useAuth(): { auth: AuthBloc; state: AuthState; loading: boolean } {
  const auth = useBloc(AuthBloc);
  const state = useBlocState(auth);
  return { auth, state, loading: state.status === RequestState.loading };
}

/**
 * Follows new auth states while this page is the one on top. A page covered by another one (the
 * login page under the verification page, the forgot-password page under the reset page) shares
 * the same holder; reacting there too would open a second copy of the page above it.
 */
export function useAuthListenerOnTop(auth: AuthBloc, listener: (state: AuthState) => void): void {
  const { isCurrent } = useRoute();
  const current = useRef(isCurrent);
  useLayoutEffect(() => {
    current.current = isCurrent;
  });
  useBlocListener(auth, (state) => {
    if (current.current) listener(state);
  });
}

/**
 * Whether this page is still on the navigation stack; asynchronous steps ask before they touch
 * the page, show a message or navigate. The function stays the same for the page's whole life.
 */
export function useIsShown(): () => boolean {
  const { entry, navigator } = useRoute();
  const live = useRef({ entry, navigator });
  live.current = { entry, navigator };
  return useCallback(() => live.current.navigator.isOnStack(live.current.entry.key), []);
}

/** Runs `start` once when the page state is created, even when the view is mounted twice. */
export function useOnCreate(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

/** A full-width button that shows a small progress indicator instead of its label while busy. */
export function BusyButton(
  props: ButtonProps & { busy: boolean; spinnerColour?: string; spinnerSize?: number },
): ReactNode {
  const { busy, spinnerColour, spinnerSize = 20, children, disabled, startIcon, ...rest } = props;
  return (
    <Button
      fullWidth
      {...rest}
      startIcon={busy ? undefined : startIcon}
      disabled={busy || disabled}
      aria-busy={busy || undefined}
    >
      {busy ? (
        <CircularProgress size={spinnerSize} sx={{ color: spinnerColour ?? 'inherit' }} data-testid="busy" />
      ) : (
        children
      )}
    </Button>
  );
}

/** The outlined Google button of the login and sign-up choice pages. */
export function GoogleButton(props: {
  label: string;
  busy: boolean;
  onClick: () => void;
  bold?: boolean;
}): ReactNode {
  return (
    <BusyButton
      variant="outlined"
      size="large"
      busy={props.busy}
      onClick={props.onClick}
      startIcon={
        <img src={`${import.meta.env.BASE_URL}assets/images/google_logo.png`} alt="" width={24} height={24} />
      }
      sx={{
        fontWeight: props.bold ? 700 : undefined,
        textTransform: 'none',
        backgroundColor: 'background.paper',
      }}
    >
      {props.label}
    </BusyButton>
  );
}

/** The icon button that opens the settings page. */
export function SettingsButton(): ReactNode {
  const { navigator } = useRoute();
  const l = useLocalizer();
  return (
    <IconButton
      aria-label={l.translate('settingsTitle')}
      onClick={() => void navigator.pushNamed('/theme-settings')}
    >
      <Settings />
    </IconButton>
  );
}

/** A transparent bar without title whose only action opens the settings page. */
export function SettingsTopBar(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
      <SettingsButton />
    </Box>
  );
}

/** The eye button of a password field: its icon shows whether the text is hidden. */
export function PasswordEye(props: { obscured: boolean; onToggle: () => void }): ReactNode {
  const l = useLocalizer();
  return (
    <IconButton
      aria-label={l.translate(props.obscured ? 'authShowPassword' : 'authHidePassword')}
      onClick={props.onToggle}
      edge="end"
    >
      {props.obscured ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
}

/** A password field's hidden flag (true at first), its input type and its eye button. */
export function usePasswordVisibility(): { obscured: boolean; type: 'password' | 'text'; eye: ReactNode } {
  const [obscured, setObscured] = useState(true);
  return {
    obscured,
    type: obscured ? 'password' : 'text',
    eye: (
      <InputAdornment position="end">
        <PasswordEye obscured={obscured} onToggle={() => setObscured((o) => !o)} />
      </InputAdornment>
    ),
  };
}

/** At most six characters, as the code fields take. */
export function isOtpCodeValid(text: string): boolean {
  return normaliseCode(text).length >= codeMinLength;
}

/** At least 8 characters with a lower-case letter, an upper-case letter and a digit (ASCII only). */
export function isStrongPassword(text: string): boolean {
  return text.length >= 8 && /(?=.*[a-z])(?=.*[A-Z])(?=.*\d)/.test(text);
}

/**
 * The e-mailed code: numeric keyboard, six characters at most, no counter. A pasted or typed text
 * is normalised before it is cut to length (the input itself has no length limit, which would cut
 * " 123 456 " to " 123 4" before the blanks go).
 */
export function OtpCodeField(props: {
  value: string;
  onChange: (text: string) => void;
  error?: string;
}): ReactNode {
  const l = useLocalizer();
  return (
    <TextField
      label={l.translate('authOtpCode')}
      value={props.value}
      onChange={(e) => props.onChange(normaliseCode(e.target.value).slice(0, codeLength))}
      error={props.error !== undefined}
      helperText={props.error}
      autoComplete="one-time-code"
      slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
    />
  );
}

/**
 * The scrollable, centred column of the pages below an app bar; a form when it has `onSubmit`.
 * `centreItems` centres its children and their text (the status and prompt pages).
 */
export function CentredColumn(props: {
  children: ReactNode;
  maxWidth?: number;
  centreItems?: boolean;
  onSubmit?: (event: FormEvent) => void;
}): ReactNode {
  const form = props.onSubmit
    ? { component: 'form' as const, noValidate: true, onSubmit: props.onSubmit }
    : {};
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', p: 3 }}>
      <Box
        {...form}
        sx={{
          width: '100%',
          maxWidth: props.maxWidth ?? 480,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          ...(props.centreItems ? { alignItems: 'center', textAlign: 'center' } : {}),
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/**
 * "Resend Code": sends `request`, and once the server has sent a new code says so and counts down
 * the wait the server gave before another may be asked for.
 */
export function ResendCodeButton(props: {
  auth: AuthBloc;
  disabled?: boolean;
  request: () => void;
}): ReactNode {
  const l = useLocalizer();
  const asked = useRef(false);
  const [waitUntil, setWaitUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  useAuthListenerOnTop(props.auth, (state) => {
    if (!asked.current || state.status === RequestState.loading) return;
    asked.current = false;
    if (state.status !== RequestState.loaded) return;
    showSnackBar(l.translate('authCodeSent'), 'success');
    const seconds = state.resendCountdown ?? 0;
    setNow(Date.now());
    setWaitUntil(Date.now() + seconds * 1000);
  });
  const secondsLeft = Math.max(0, Math.ceil((waitUntil - now) / 1000));
  useEffect(() => {
    if (secondsLeft <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft, now]);
  return (
    <Button
      variant="text"
      disabled={props.disabled || secondsLeft > 0}
      onClick={() => {
        asked.current = true;
        props.request();
      }}
    >
      {secondsLeft > 0
        ? l.translateWithParams('authResendCodeIn', { seconds: secondsLeft })
        : l.translate('authResendCode')}
    </Button>
  );
}
