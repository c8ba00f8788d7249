import type { Localizer, TranslationKey } from '@/core/i18n';
import { appTranslations } from '@/core/i18n/appTranslations';
import type { Failure } from './failures';

/** What a view needs of the localizer to word a failure. */
export type FailureTranslator = Pick<Localizer, 'translate' | 'translateWithParams'>;

/**
 * The director's text for a failure, in the translator's language: the text of its code where one
 * exists (`failure_` + code, in any layer's or feature's table), the server's own words for a
 * refusal that carries them, else the text of its kind. Never anything the HTTP client wrote.
 */
export function failureText(
  failure: Pick<Failure, 'kind' | 'code' | 'serverMessage' | 'retryAfterSeconds'>,
  t: FailureTranslator,
): string {
  if (failure.code !== undefined) {
    const key = `failure_${failure.code}`;
    if (key in appTranslations.en) return t.translate(key as TranslationKey);
  }
  switch (failure.kind) {
    case 'refused':
      return failure.serverMessage?.trim() ? failure.serverMessage : t.translate('failureKind_refused');
    case 'tooManyRequests':
      return failure.retryAfterSeconds !== undefined && failure.retryAfterSeconds > 0
        ? t.translateWithParams('failureRetryAfter', { seconds: Math.ceil(failure.retryAfterSeconds) })
        : t.translate('failureKind_tooManyRequests');
    default:
      return t.translate(`failureKind_${failure.kind}`);
  }
}
