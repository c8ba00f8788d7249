/** Texts of failures the director is told about, one per kind of failure. */
const en = {
  errTimeout: 'Request timeout. Please check your internet connection and try again.',
  errCannotConnect: 'Cannot connect to the server',
  errAuthSuccessHtml: 'Sign-in successful. You can now return to the app.',
  errAuthCloseTab: 'You can close this tab.',
  errNoInternet: 'No internet connection',
  errCounselorAccountsOffline: 'Counselor accounts are created after you connect to the server.',
  errMembershipOffline: 'Membership is managed after you connect to the server.',
  errMealSlotNotFound: 'Meal slot not found',
  errTimeSlotNotFound: 'Time slot not found',
  errInvalidAuthState: 'Invalid sign-in state. Please sign in again.',
};

/**
 * Typing the table by the keys of `en` makes the compiler reject this literal when a key is
 * missing or is not in `en`. A new text therefore goes into all three tables in one change.
 */
const fr: Record<keyof typeof en, string> = {
  errTimeout: "Le délai d'attente est dépassé. Vérifiez votre connexion internet et réessayez.",
  errCannotConnect: 'Impossible de se connecter au serveur',
  errAuthSuccessHtml: "Connexion réussie. Vous pouvez revenir à l'application.",
  errAuthCloseTab: 'Vous pouvez fermer cet onglet.',
  errNoInternet: 'Pas de connexion internet',
  errCounselorAccountsOffline: 'Les comptes des animateurs sont créés après la connexion au serveur.',
  errMembershipOffline: 'Les adhésions au camp sont gérées après la connexion au serveur.',
  errMealSlotNotFound: 'Créneau de repas introuvable',
  errTimeSlotNotFound: 'Créneau introuvable',
  errInvalidAuthState: 'État de connexion invalide. Veuillez vous reconnecter.',
};

/**
 * The key rule is the same as for `fr`, but the type asks only for a string. An English sentence
 * left here untranslated would still compile.
 */
const ar: Record<keyof typeof en, string> = {
  errTimeout: 'انتهت مهلة الطلب. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.',
  errCannotConnect: 'تعذر الاتصال بالخادم',
  errAuthSuccessHtml: 'تم تسجيل الدخول بنجاح. يمكنك الآن العودة إلى التطبيق.',
  errAuthCloseTab: 'يمكنك إغلاق هذه الصفحة.',
  errNoInternet: 'لا يوجد اتصال بالإنترنت',
  errCounselorAccountsOffline: 'تُنشأ حسابات المؤطرين بعد اتصالك بالخادم.',
  errMembershipOffline: 'تُدار العضوية بعد اتصالك بالخادم.',
  errMealSlotNotFound: 'موعد الوجبة غير موجود',
  errTimeSlotNotFound: 'الفترة الزمنية غير موجودة',
  errInvalidAuthState: 'حالة تسجيل الدخول غير صالحة. يرجى تسجيل الدخول من جديد.',
};

export const errorTexts = { en, fr, ar };

/**
 * This merges a member into an interface declared in another module. It exists for the type
 * checker alone and emits no JavaScript, so it puts no text into a table at run time.
 */
declare module '@/core/i18n/appTranslations' {
  interface AppTextTables {
    /**
     * `en` is declared without `as const`, so its values have the type `string` rather than their
     * exact wording, and `fr` and `ar` fit the same shape.
     */
    errors: typeof en;
  }
}
