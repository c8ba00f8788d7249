/** Texts of the app shell: its name, the splash and the offline banner. */
const en = {
  appOfflineBanner: 'Offline - showing last saved data',
  appTitle: 'Tamarel Administrator',
  splashNoInternet: 'No internet connection',
  splashRetry: 'Retry',
  splashCheckingConnection: 'Checking connection...',
  splashCheckingVersion: 'Checking for updates...',
  splashAuthenticating: 'Authenticating...',
  splashLoading: 'Loading...',
  appNewVersionReady: 'A new version is ready. It starts the next time you open the app.',
  appRestartNow: 'Restart now',
};

// The product name stays as written in every language.
const fr: Record<keyof typeof en, string> = {
  appOfflineBanner: 'Hors ligne — affichage des dernières données enregistrées',
  appTitle: 'Tamarel Administrator',
  splashNoInternet: 'Pas de connexion internet',
  splashRetry: 'Réessayer',
  splashCheckingConnection: 'Vérification de la connexion…',
  splashCheckingVersion: 'Recherche de mises à jour…',
  splashAuthenticating: 'Authentification…',
  splashLoading: 'Chargement…',
  appNewVersionReady:
    "Une nouvelle version est prête. Elle démarrera à la prochaine ouverture de l'application.",
  appRestartNow: 'Redémarrer',
};

/**
 * This table has no spread of English, so a key added there must be translated here before the
 * code compiles.
 */
const ar: Record<keyof typeof en, string> = {
  appOfflineBanner: 'غير متصل — عرض آخر البيانات المحفوظة',
  appTitle: 'Tamarel Administrator',
  splashNoInternet: 'لا يوجد اتصال بالإنترنت',
  splashRetry: 'إعادة المحاولة',
  splashCheckingConnection: 'جارٍ التحقق من الاتصال...',
  splashCheckingVersion: 'جارٍ البحث عن التحديثات...',
  splashAuthenticating: 'جارٍ المصادقة...',
  splashLoading: 'جارٍ التحميل...',
  appNewVersionReady: 'إصدار جديد جاهز. سيبدأ عند فتح التطبيق في المرة القادمة.',
  appRestartNow: 'إعادة التشغيل الآن',
};

/**
 * A named export, unlike the default export of tables such as about.ts, so it is imported by this
 * exact name. It also makes the file a module, which the declaration below needs in order to
 * extend an existing module and not declare a new one.
 */
export const appTexts = { en, fr, ar };

/**
 * This adds to the types of that module only and produces no JavaScript: the texts themselves
 * still have to be imported where they are used.
 */
declare module '../appTranslations' {
  // Interfaces of the same name merge, so each table can add its own property here without editing
  // a central list.
  interface AppTextTables {
    /**
     * Taking the type from the English table keeps the keys in step with it. The values are typed
     * as plain strings, not as the exact English wording, so the other languages fit too.
     */
    app: typeof en;
  }
}
