/** Texts of the "settings" keys. */
const en = {
  settingsTitle: "Settings title",
  settingsConnectToServer: "Settings connect to server",
  settingsTextSizes: "Settings text sizes",
  settingsColors: "Settings colors",
  settingsMode: "Settings mode",
  settingsThemeScheme: "Settings theme scheme",
  settingsBackgroundStartGradient: "Settings background start gradient",
  settingsBackgroundStartAlpha: "Settings background start alpha",
  settingsBackgroundEndGradient: "Settings background end gradient",
  settingsBackgroundEndAlpha: "Settings background end alpha",
  settingsGlobalTextScale: "Settings global text scale",
  settingsLanguage: "Settings language",
  settingsResetTitle: "Settings reset title",
  settingsResetContent: "Settings reset content",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
