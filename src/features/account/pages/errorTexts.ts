import { currentLocalizer, Localizer } from '@/core/i18n';
import { failureOf } from '@/data/errorMapping';
import { failureText } from '@/data/failureText';
import type { AuthState } from '../bloc/authState';

const shownIn = (l: Localizer | undefined): Localizer =>
  l ?? currentLocalizer() ?? new Localizer({ languageCode: 'en' });

/** The director's text for the failure of the account's last request. */
export function shownFailureText(state: AuthState, l?: Localizer): string {
  return state.failure === null ? '' : failureText(state.failure, shownIn(l));
}

/** The director's text for anything a page caught. */
export function caughtErrorText(error: unknown, l?: Localizer): string {
  return failureText(failureOf(error), shownIn(l));
}

/** The server's own words of an error answer, when it sent some. */
export function serverMessageOf(error: unknown): string | undefined {
  return failureOf(error).serverMessage;
}
