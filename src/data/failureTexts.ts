/**
 * The director's texts for failures: one per kind, and one per code where a code says more than
 * its kind. A code's text is the key `failure_` + code; a feature adds the texts of its own codes
 * to its own table under the same form of key.
 */
const en = {
  failureKind_noConnection: 'Cannot connect to the server',
  failureKind_timeout: 'Request timeout. Please check your internet connection and try again.',
  failureKind_serverError: 'The server could not complete the request. Please try again later.',
  failureKind_refused: 'The server refused the request.',
  failureKind_notFound: 'What you asked for was not found on the server.',
  failureKind_notAllowed: 'You are not allowed to do this.',
  failureKind_unauthenticated: 'Your session has expired. Please sign in again.',
  failureKind_deviceBlocked:
    'This account is already registered on another device.\nPlease contact support to reset your device.',
  failureKind_accountStatus: 'Your account cannot be used at the moment.',
  failureKind_tooManyRequests: 'Too many attempts. Please wait a moment and try again.',
  failureKind_storage: 'The data on this device could not be read or saved.',
  failureKind_unexpected: 'Something went wrong. Please try again.',
  failureRetryAfter: 'Too many attempts. Please try again in {seconds} s.',
  failure_noDataOffline: 'No data available offline',
  failure_noCycle: 'Select a cycle first.',
  failure_signInCancelled: 'Sign-in was cancelled.',
  failure_googleSignInUnavailable: 'Google sign-in is not available in this build.',
  failure_googleSignInFailed: 'Google sign-in failed. Please try again.',
  failure_noIdToken: 'Google did not confirm the account. Please try again.',
  failure_localDatabaseInUse:
    'The app is open in another tab: the data saved on this device are used there. Close that tab to use them here.',
  failure_invalid_credentials: 'The login or password is incorrect.',
  failure_account_pending: 'Your account is waiting for approval.',
  failure_account_suspended: 'Your account has been suspended. Please contact support for assistance.',
  failure_account_rejected:
    'Your account application was rejected. Please contact support for more information.',
  failure_account_deleted:
    'This account has been deleted. Please contact support if you think this is a mistake.',
};

/**
 * `failureText` looks for a code's key in the English table only, then translates it into the
 * current language. The key type closes that gap: whatever code `en` words here must be worded in
 * this table too. The compiler does not look inside the strings, so `{seconds}` in
 * `failureRetryAfter` has to be kept by hand, spelled as in English, because `failureText` passes
 * its number under that name. With 30 seconds the French text ends in "dans 30 s."; with 0 the
 * plain `failureKind_tooManyRequests` is used instead.
 */
const fr: Record<keyof typeof en, string> = {
  failureKind_noConnection: 'Impossible de se connecter au serveur',
  failureKind_timeout: "Le délai d'attente est dépassé. Vérifiez votre connexion internet et réessayez.",
  failureKind_serverError: "Le serveur n'a pas pu traiter la demande. Réessayez plus tard.",
  failureKind_refused: 'Le serveur a refusé la demande.',
  failureKind_notFound: 'Ce que vous demandez est introuvable sur le serveur.',
  failureKind_notAllowed: "Vous n'êtes pas autorisé à faire cela.",
  failureKind_unauthenticated: 'Votre session a expiré. Veuillez vous reconnecter.',
  failureKind_deviceBlocked:
    "Ce compte est déjà enregistré sur un autre appareil.\nContactez l'assistance pour réinitialiser votre appareil.",
  failureKind_accountStatus: 'Votre compte ne peut pas être utilisé pour le moment.',
  failureKind_tooManyRequests: 'Trop de tentatives. Patientez un instant puis réessayez.',
  failureKind_storage: "Les données de cet appareil n'ont pas pu être lues ou enregistrées.",
  failureKind_unexpected: "Une erreur s'est produite. Veuillez réessayer.",
  failureRetryAfter: 'Trop de tentatives. Réessayez dans {seconds} s.',
  failure_noDataOffline: 'Aucune donnée disponible hors ligne',
  failure_noCycle: "Choisissez d'abord un cycle.",
  failure_signInCancelled: 'La connexion a été annulée.',
  failure_googleSignInUnavailable: "La connexion Google n'est pas disponible dans cette version.",
  failure_googleSignInFailed: 'La connexion Google a échoué. Veuillez réessayer.',
  failure_noIdToken: "Google n'a pas confirmé le compte. Veuillez réessayer.",
  failure_localDatabaseInUse:
    "L'application est ouverte dans un autre onglet, qui utilise les données enregistrées sur cet appareil. Fermez cet onglet pour les utiliser ici.",
  failure_invalid_credentials: "L'identifiant ou le mot de passe est incorrect.",
  failure_account_pending: "Votre compte est en attente d'approbation.",
  failure_account_suspended: "Votre compte a été suspendu. Contactez l'assistance.",
  failure_account_rejected:
    "Votre demande de compte a été refusée. Contactez l'assistance pour en savoir plus.",
  failure_account_deleted: "Ce compte a été supprimé. Contactez l'assistance s'il s'agit d'une erreur.",
};

/**
 * Beyond the key rule, a test holds these texts to having no Latin letters once the word Google
 * and placeholders in braces are taken out. Another Latin brand name or an English abbreviation
 * such as "s" for seconds would fail it, which is why the unit after `{seconds}` is written out in
 * Arabic. The `\n` in the blocked-device text is a real line break and stands at the same point in
 * all three languages.
 */
const ar: Record<keyof typeof en, string> = {
  failureKind_noConnection: 'تعذر الاتصال بالخادم',
  failureKind_timeout: 'انتهت مهلة الطلب. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.',
  failureKind_serverError: 'تعذر على الخادم إتمام الطلب. أعد المحاولة لاحقًا.',
  failureKind_refused: 'رفض الخادم الطلب.',
  failureKind_notFound: 'ما طلبته غير موجود على الخادم.',
  failureKind_notAllowed: 'لا يُسمح لك بهذا الإجراء.',
  failureKind_unauthenticated: 'انتهت جلستك. يرجى تسجيل الدخول من جديد.',
  failureKind_deviceBlocked:
    'هذا الحساب مسجل بالفعل على جهاز آخر.\nيرجى التواصل مع الدعم لإعادة تعيين جهازك.',
  failureKind_accountStatus: 'لا يمكن استخدام حسابك حاليًا.',
  failureKind_tooManyRequests: 'محاولات كثيرة. انتظر قليلًا ثم أعد المحاولة.',
  failureKind_storage: 'تعذرت قراءة بيانات هذا الجهاز أو حفظها.',
  failureKind_unexpected: 'حدث خطأ. يرجى إعادة المحاولة.',
  failureRetryAfter: 'محاولات كثيرة. أعد المحاولة بعد {seconds} ثانية.',
  failure_noDataOffline: 'لا توجد بيانات متاحة دون اتصال',
  failure_noCycle: 'اختر دورة أولًا.',
  failure_signInCancelled: 'أُلغي تسجيل الدخول.',
  failure_googleSignInUnavailable: 'تسجيل الدخول عبر Google غير متاح في هذا الإصدار.',
  failure_googleSignInFailed: 'فشل تسجيل الدخول عبر Google. يرجى إعادة المحاولة.',
  failure_noIdToken: 'لم تؤكد Google الحساب. يرجى إعادة المحاولة.',
  failure_localDatabaseInUse:
    'التطبيق مفتوح في علامة تبويب أخرى تستخدم البيانات المحفوظة على هذا الجهاز. أغلق تلك العلامة لاستخدامها هنا.',
  failure_invalid_credentials: 'اسم المستخدم أو كلمة المرور غير صحيحة.',
  failure_account_pending: 'حسابك في انتظار الموافقة.',
  failure_account_suspended: 'تم تعليق حسابك. يرجى التواصل مع الدعم.',
  failure_account_rejected: 'رُفض طلب حسابك. يرجى التواصل مع الدعم لمزيد من المعلومات.',
  failure_account_deleted: 'تم حذف هذا الحساب. يرجى التواصل مع الدعم إن كنت تظن أن هذا خطأ.',
};

/**
 * How the two forms of key work together: a 403 with the code `account_pending` becomes the kind
 * `accountStatus`, yet shows `failure_account_pending`, because a code is tried first. An
 * `account_` code with no text in any table shows `failureKind_accountStatus`. The code
 * `device_blocked` has no entry in this table, as its kind already says enough under
 * `failureKind_deviceBlocked`. `failureKind_refused` appears only when the server sent no words of
 * its own. Renaming a key therefore changes which text is found, and for a code the lookup falls
 * back silently to the kind.
 */
export const failureTexts = { en, fr, ar };

/**
 * The augmentation only describes the tables to the compiler. `failureText` reads
 * `appTranslations` at run time, so the values have to be in that object as well; declaring the
 * type here does not put them there.
 */
declare module '@/core/i18n/appTranslations' {
  interface AppTextTables {
    /**
     * Taking the type from `en` keeps the declared keys in step with the table without a second
     * list. A key added to `en` appears here by itself, while `fr` and `ar` stop compiling until
     * they have it too. A key built from a server code cannot be checked this way, since the code
     * is known only at run time; `failureText` tests for it with `in` before it casts.
     */
    failures: typeof en;
  }
}
