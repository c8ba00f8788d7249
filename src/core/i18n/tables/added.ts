/** Texts of keys added with later features; every key in all three languages. */
const en = {
  profileLogoutQueuedChanges: 'Changes made offline and not yet sent: {count}. Signing out deletes them.',
  profileLogoutLocalOnlyData: 'The camp data kept only on this device will be deleted.',
  authShowPassword: 'Show password',
  authHidePassword: 'Hide password',
  authCampRequestRefused: 'The camp request was refused.',
  homeFeatureNotBuilt: 'This feature is not available in this version yet.',
  errGoogleSignInUnavailable: 'Google sign-in is not available in this build.',
  profileUsernameLimitMessage: 'You can change your username {limit} times a month. Try again next month.',
  profileChangePasswordMessage:
    'We will send a reset code to {email}. Enter it on the next page with your new password.',
  inputShowSuggestions: 'Show suggestions',
  inputHideSuggestions: 'Hide suggestions',
  appOfflineBanner: 'Offline - showing last saved data',
};

/**
 * The spread comes first so that the French entries written below it replace the English ones;
 * placed last, it would put English back over them. It also supplies any key left out here, so a
 * forgotten translation compiles and shows in English instead of being reported. The word "fois"
 * is the same in singular and plural, so the username message reads correctly for a {limit} of 1
 * as well as 3.
 */
const fr: Record<keyof typeof en, string> = {
  ...en,
  profileLogoutQueuedChanges:
    'Modifications effectuées hors ligne et pas encore envoyées\u00a0: {count}. Elles seront supprimées à la déconnexion.',
  profileLogoutLocalOnlyData: 'Les données du camp conservées uniquement sur cet appareil seront supprimées.',
  authShowPassword: 'Afficher le mot de passe',
  authHidePassword: 'Masquer le mot de passe',
  authCampRequestRefused: 'La demande de camp a été refusée.',
  homeFeatureNotBuilt: "Cette fonctionnalité n'est pas encore disponible dans cette version.",
  errGoogleSignInUnavailable: "La connexion Google n'est pas disponible dans cette version de l'application.",
  profileUsernameLimitMessage:
    "Vous pouvez changer votre nom d'utilisateur {limit} fois par mois. Réessayez le mois prochain.",
  profileChangePasswordMessage:
    'Nous allons envoyer un code de réinitialisation à {email}. Saisissez-le à la page suivante avec votre nouveau mot de passe.',
  inputShowSuggestions: 'Afficher les suggestions',
  inputHideSuggestions: 'Masquer les suggestions',
  appOfflineBanner: 'Hors ligne — affichage des dernières données enregistrées',
};

/**
 * As in French, a key left out falls back to English without a compile error. The count of queued
 * changes follows a colon, and the username limit is worded as "the maximum is {limit} a month",
 * because an Arabic noun after a number changes its form with the number: 2, 3 and 11 would each
 * need another one.
 */
const ar: Record<keyof typeof en, string> = {
  ...en,
  profileLogoutQueuedChanges:
    'عدد التعديلات التي أُجريت دون اتصال ولم تُرسل بعد: {count}. سيؤدي تسجيل الخروج إلى حذفها.',
  profileLogoutLocalOnlyData: 'ستُحذف بيانات المخيم المحفوظة على هذا الجهاز فقط.',
  authShowPassword: 'إظهار كلمة المرور',
  authHidePassword: 'إخفاء كلمة المرور',
  authCampRequestRefused: 'تم رفض طلب المخيم.',
  homeFeatureNotBuilt: 'هذه الميزة غير متوفرة بعد في هذا الإصدار.',
  errGoogleSignInUnavailable: 'تسجيل الدخول عبر Google غير متوفر في هذا الإصدار من التطبيق.',
  profileUsernameLimitMessage:
    'الحد الأقصى لتغيير اسم المستخدم هو {limit} في الشهر. حاول مرة أخرى في الشهر القادم.',
  profileChangePasswordMessage:
    'سنرسل رمز إعادة التعيين إلى {email}. أدخله في الصفحة التالية مع كلمة المرور الجديدة.',
  inputShowSuggestions: 'إظهار الاقتراحات',
  inputHideSuggestions: 'إخفاء الاقتراحات',
  appOfflineBanner: 'غير متصل — عرض آخر البيانات المحفوظة',
};

/**
 * The key appOfflineBanner also stands in the table of app.ts with the same words in each
 * language, so a change of that text has to be made in both places.
 */
export default { en, fr, ar };
