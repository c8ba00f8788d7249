/*
 * Chooses the sentence shown for a failure, in English, French or Arabic. A text for the failure's
 * code wins, then the server's own message for the kinds shown as written, then the text for the
 * kind. Since the kind tables must cover every FailureKind, the last step has a text for whatever
 * kind arrives.
 */
import { currentLocalizer } from '@/core/i18n/localizer';
import type { Failure, FailureKind } from './failures';

/**
 * The director's text for a failure until the shell's `failureText` replaces it: the server's own
 * words for a refusal, otherwise a fixed text per code or kind in the current language. Never the
 * HTTP client's words.
 */
type Texts = { readonly kinds: Record<FailureKind, string>; readonly codes: Record<string, string> };

/**
 * Also the fallback for languages without a table. The compiler demands an entry for each kind,
 * but codes are plain strings, so a code left out of one language goes unnoticed there and falls
 * through to the later choices; add a new code to all three tables.
 */
const en: Texts = {
  kinds: {
    noConnection: 'Cannot connect to the server',
    timeout: 'Request timeout. Please check your internet connection and try again.',
    serverError: 'The server could not complete the request. Please try again later.',
    refused: 'The server refused the request.',
    notFound: 'Not found',
    notAllowed: 'You are not allowed to do this.',
    unauthenticated: 'Your session has expired. Please sign in again.',
    deviceBlocked: 'This account is registered on another device.',
    accountStatus: 'Your account cannot be used yet.',
    tooManyRequests: 'Too many attempts. Please wait a moment and try again.',
    storage: 'The data on this device could not be read or saved.',
    unexpected: 'Something went wrong. Please try again.',
  },
  codes: {
    noDataOffline: 'No data available offline',
    invalid_credentials: 'The login or password is incorrect.',
  },
};

const fr: Texts = {
  kinds: {
    noConnection: 'Impossible de se connecter au serveur',
    timeout: "Le délai d'attente est dépassé. Vérifiez votre connexion internet et réessayez.",
    serverError: "Le serveur n'a pas pu traiter la demande. Réessayez plus tard.",
    refused: 'Le serveur a refusé la demande.',
    notFound: 'Introuvable',
    notAllowed: "Vous n'êtes pas autorisé à faire cela.",
    unauthenticated: 'Votre session a expiré. Veuillez vous reconnecter.',
    deviceBlocked: 'Ce compte est enregistré sur un autre appareil.',
    accountStatus: 'Votre compte ne peut pas encore être utilisé.',
    tooManyRequests: 'Trop de tentatives. Patientez un instant puis réessayez.',
    storage: "Les données de cet appareil n'ont pas pu être lues ou enregistrées.",
    unexpected: "Une erreur s'est produite. Veuillez réessayer.",
  },
  codes: {
    noDataOffline: 'Aucune donnée disponible hors ligne',
    invalid_credentials: "L'identifiant ou le mot de passe est incorrect.",
  },
};

const ar: Texts = {
  kinds: {
    noConnection: 'تعذر الاتصال بالخادم',
    timeout: 'انتهت مهلة الطلب. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.',
    serverError: 'تعذر على الخادم إتمام الطلب. أعد المحاولة لاحقًا.',
    refused: 'رفض الخادم الطلب.',
    notFound: 'غير موجود',
    notAllowed: 'لا يُسمح لك بهذا الإجراء.',
    unauthenticated: 'انتهت جلستك. يرجى تسجيل الدخول من جديد.',
    deviceBlocked: 'هذا الحساب مسجل على جهاز آخر.',
    accountStatus: 'لا يمكن استخدام حسابك بعد.',
    tooManyRequests: 'محاولات كثيرة. انتظر قليلًا ثم أعد المحاولة.',
    storage: 'تعذرت قراءة بيانات هذا الجهاز أو حفظها.',
    unexpected: 'حدث خطأ. يرجى إعادة المحاولة.',
  },
  codes: {
    noDataOffline: 'لا توجد بيانات متاحة دون اتصال',
    invalid_credentials: 'اسم المستخدم أو كلمة المرور غير صحيحة.',
  },
};

/**
 * Keyed by bare language code, so a key such as 'fr' matches while a regional form such as 'fr-CA'
 * would not.
 */
const byLanguage: Record<string, Texts> = { en, fr, ar };

/** Kinds whose server message is the director's text, as the server wrote it. */
const shownAsWritten: ReadonlySet<FailureKind> = new Set<FailureKind>(['refused']);

/**
 * The default is worked out at each call, so the text follows the localizer's language at that
 * moment; with no localizer it is English.
 */
export function interimFailureText(
  failure: Failure,
  language: string = currentLocalizer()?.locale.languageCode ?? 'en',
): string {
  // For example, 'de' has no table here and gets the English texts.
  const texts = byLanguage[language] ?? en;
  const code = failure.code;
  // Goes first so that a known code beats the server's words: a 'refused' failure with code
  // invalid_credentials and a server message still gets the table's sentence. An unknown code is
  // no error and just moves on.
  if (code !== undefined && code in texts.codes) return texts.codes[code]!;
  // A server message on a kind outside shownAsWritten is ignored, so a serverError shows its fixed
  // text even when the server sent one.
  if (shownAsWritten.has(failure.kind) && failure.serverMessage !== undefined) return failure.serverMessage;
  return texts.kinds[failure.kind];
}
