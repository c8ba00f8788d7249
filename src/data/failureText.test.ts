// @vitest-environment node
import '@/app/texts';
import { describe, expect, it } from 'vitest';
import { appTranslations, Localizer, type LanguageCode } from '@/core/i18n';
import { failureOf } from './errorMapping';
import { failureText } from './failureText';
import { failureTexts } from './failureTexts';
import { failure, failureKinds, appFailureCodes } from './failures';
import { HttpClientError, type HttpErrorKind } from './http/httpClientError';

/**
 * The order matters: the first test destructures its results by position as English, French,
 * Arabic.
 */
const languages: readonly LanguageCode[] = ['en', 'fr', 'ar'];
const localizer = (languageCode: LanguageCode) => new Localizer({ languageCode });

// What the server writes for a refusal, in the language the app asked for.
const refusalByLanguage: Record<LanguageCode, string> = {
  en: 'The camp name is already taken.',
  fr: 'Ce nom de camp est déjà pris.',
  ar: 'اسم المخيم مستعمل من قبل.',
};

/**
 * Without a status there is no response, so `failureOf` judges by `kind`. With one, the status
 * decides and `kind` plays no part. The headers stay empty, so no case here carries a Retry-After.
 */
function httpError(kind: HttpErrorKind, status?: number, data?: unknown): HttpClientError {
  return new HttpClientError({
    kind,
    request: { method: 'PUT', path: '/camps/my', url: 'http://127.0.0.1:8787/api/camps/my' },
    response: status === undefined ? undefined : { status, data, headers: {} },
  });
}

/**
 * Each case is a function of the language because a 422 shows the server's own sentence, which
 * must differ by language for the three texts to be distinct. The other cases ignore the argument.
 */
const cases: readonly [string, (language: LanguageCode) => unknown][] = [
  ['no connection', () => httpError('connectionError')],
  ['connect time-out', () => httpError('connectionTimeout')],
  ['receive time-out', () => httpError('receiveTimeout')],
  ['401', () => httpError('badResponse', 401, { message: 'Unauthenticated.' })],
  ['403', () => httpError('badResponse', 403, { message: 'This action is unauthorized.' })],
  ['404', () => httpError('badResponse', 404, { message: 'Not Found' })],
  ['422 with message', (language) => httpError('badResponse', 422, { message: refusalByLanguage[language] })],
  ['500', () => httpError('badResponse', 500, { message: 'Server Error' })],
  ['503', () => httpError('badResponse', 503, '<html>Service Unavailable</html>')],
  ['unknown', () => new TypeError('Cannot read properties of undefined (reading "id")')],
];

/**
 * Fragments of client or runtime wording. `undefined` catches both the TypeError's own message and
 * a missing value interpolated into a text.
 */
const forbidden = ['HttpClientError', 'http://', 'status 5', 'badResponse', 'undefined'];

describe('the text a director sees for a failure', () => {
  it.each(cases)('%s: a text of its own in every language, free of the client’s words', (_, make) => {
    const texts = languages.map((language) => failureText(failureOf(make(language)), localizer(language)));
    for (const text of texts) {
      expect(text.trim()).not.toBe('');
      for (const word of forbidden) expect(text).not.toContain(word);
    }
    const [, fr, ar] = texts;
    expect(ar).not.toMatch(/[A-Za-z]/);
    // A set of three means no two languages share a text, so a translation copied from another
    // table fails here.
    expect(new Set(texts).size).toBe(3);
    expect(fr).not.toBe(texts[0]);
  });

  it('shows a refusal as the server wrote it, and its kind’s text when it wrote nothing', () => {
    const refused = failureOf(httpError('badResponse', 422, { message: refusalByLanguage.ar }));
    expect(failureText(refused, localizer('ar'))).toBe(refusalByLanguage.ar);
    // An empty body gives no server message, so `failureText` falls back to the text of the kind
    // `refused`.
    const silent = failureOf(httpError('badResponse', 422, {}));
    expect(failureText(silent, localizer('ar'))).toBe(appTranslations.ar.failureKind_refused);
  });

  it('words a code before its kind, and says how long to wait when the server said so', () => {
    // The kind alone would say that the session has expired, which is wrong for a bad password.
    // The code's text wins, and the server message is passed over because only `refused` shows it.
    const wrongPassword = failure('unauthenticated', {
      code: 'invalid_credentials',
      serverMessage: 'The login or password is incorrect.',
    });
    expect(failureText(wrongPassword, localizer('ar'))).toBe(failureTexts.ar.failure_invalid_credentials);
    expect(failureText(failure('tooManyRequests', { retryAfterSeconds: 30 }), localizer('fr'))).toBe(
      'Trop de tentatives. Réessayez dans 30 s.',
    );
    // No table has a key for this code, so the lookup falls through to the kind.
    expect(failureText(failure('notFound', { code: 'no_such_code_anywhere' }), localizer('en'))).toBe(
      failureTexts.en.failureKind_notFound,
    );
  });

  it('has a text for every kind and every app code in every language', () => {
    for (const language of languages) {
      for (const kind of failureKinds) {
        expect(appTranslations[language]).toHaveProperty(`failureKind_${kind}`);
      }
      for (const code of Object.values(appFailureCodes)) {
        // The loop takes the values of `appFailureCodes`, not its property names, since the value
        // is what `failureText` appends to `failure_`.
        expect(appTranslations[language]).toHaveProperty(`failure_${code}`);
      }
    }
    // The Arabic texts name no English word but the brand.
    for (const text of Object.values(failureTexts.ar))
      expect(text.replace(/Google|{\w+}/g, '')).not.toMatch(/[A-Za-z]/);
  });
});
