import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useRoute } from '@/core/navigation';
import { AuthBloc } from '../bloc/authBloc';
import type { AuthState } from '../bloc/authState';
import { RequestState } from '../bloc/requestState';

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

/** A full-width button that shows a small progress indicator instead of its label while busy. */
export function BusyButton(
  props: ButtonProps & { busy: boolean; spinnerColour?: string; spinnerSize?: number },
): ReactNode {
  const { busy, spinnerColour, spinnerSize = 20, children, disabled, ...rest } = props;
  return (
    <Button fullWidth {...rest} disabled={busy || disabled} aria-busy={busy || undefined}>
      {busy ? (
        <CircularProgress size={spinnerSize} sx={{ color: spinnerColour ?? 'inherit' }} data-testid="busy" />
      ) : (
        children
      )}
    </Button>
  );
}

/** At most six characters, as the code fields take. */
export const otpMaxLength = 6;
