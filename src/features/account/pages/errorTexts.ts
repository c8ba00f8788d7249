import type { Localizer } from '@/core/i18n';
import { failureOf } from '@/data/errorMapping';
import { interimFailureText } from '@/data/interimFailureText';
import type { AuthState } from '../bloc/authState';

/** The director's text for the failure of the account's last request. */
export function shownFailureText(state: AuthState): string {
  return state.failure === null ? '' : interimFailureText(state.failure);
}

/** The director's text for anything a page caught. */
export function caughtErrorText(error: unknown, l?: Localizer): string {
  return interimFailureText(failureOf(error), l?.locale.languageCode);
}

/** The server's own words of an error answer, when it sent some. */
export function serverMessageOf(error: unknown): string | undefined {
  return failureOf(error).serverMessage;
}
