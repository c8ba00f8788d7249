/** Texts of the "splash" keys. */
const en = {
  splashAppName: 'Tamarel Administrator',
  splashNoInternet: 'No internet connection',
  splashRetry: 'Retry',
  splashCheckingConnection: 'Checking connection...',
  splashCheckingVersion: 'Checking for updates...',
  splashAuthenticating: 'Authenticating...',
  splashLoading: 'Loading...',
};

/**
 * The app name is the same string in all three tables, so a new name has to be entered three
 * times. The French progress texts end in the single ellipsis character, while English and Arabic
 * use three full stops.
 */
const fr: Record<keyof typeof en, string> = {
  splashAppName: 'Tamarel Administrator',
  splashNoInternet: 'Pas de connexion internet',
  splashRetry: 'Réessayer',
  splashCheckingConnection: 'Vérification de la connexion…',
  splashCheckingVersion: 'Recherche de mises à jour…',
  splashAuthenticating: 'Authentification…',
  splashLoading: 'Chargement…',
};

/**
 * The three tables have separate texts for checking the connection, checking for updates,
 * authenticating and loading.
 */
const ar: Record<keyof typeof en, string> = {
  splashAppName: 'Tamarel Administrator',
  splashNoInternet: 'لا يوجد اتصال بالإنترنت',
  splashRetry: 'إعادة المحاولة',
  splashCheckingConnection: 'جارٍ التحقق من الاتصال...',
  splashCheckingVersion: 'جارٍ البحث عن التحديثات...',
  splashAuthenticating: 'جارٍ المصادقة...',
  splashLoading: 'جارٍ التحميل...',
};

export default { en, fr, ar };
