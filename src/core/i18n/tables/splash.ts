/** Texts of the "splash" keys. */
const en = {
  splashAppName: "Splash app name",
  splashNoInternet: "Splash no internet",
  splashRetry: "Splash retry",
  splashCheckingConnection: "Splash checking connection",
  splashCheckingVersion: "Splash checking version",
  splashAuthenticating: "Splash authenticating",
  splashLoading: "Splash loading",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
