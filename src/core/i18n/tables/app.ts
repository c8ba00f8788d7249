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
};

const ar: Record<keyof typeof en, string> = {
  appOfflineBanner: 'غير متصل — عرض آخر البيانات المحفوظة',
  appTitle: 'Tamarel Administrator',
  splashNoInternet: 'لا يوجد اتصال بالإنترنت',
  splashRetry: 'إعادة المحاولة',
  splashCheckingConnection: 'جارٍ التحقق من الاتصال...',
  splashCheckingVersion: 'جارٍ البحث عن التحديثات...',
  splashAuthenticating: 'جارٍ المصادقة...',
  splashLoading: 'جارٍ التحميل...',
};

export const appTexts = { en, fr, ar };

declare module '../appTranslations' {
  interface AppTextTables {
    app: typeof en;
  }
}
