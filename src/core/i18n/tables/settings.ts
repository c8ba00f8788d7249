/** Texts of the "settings" keys. */
const en = {
  settingsTitle: 'Settings',
  settingsConnectToServer: 'Connect to server',
  settingsTextSizes: 'Text Sizes',
  settingsColors: 'Colors',
  settingsMode: 'Dark Mode',
  settingsThemeScheme: 'Theme Scheme',
  settingsBackgroundStartGradient: 'Background Gradient Start',
  settingsBackgroundStartAlpha: 'Background Start Opacity',
  settingsBackgroundEndGradient: 'Background Gradient End',
  settingsBackgroundEndAlpha: 'Background End Opacity',
  settingsGlobalTextScale: 'Global Text Scale',
  settingsLanguage: 'Language',
  settingsResetTitle: 'Confirmation',
  settingsResetContent: 'Do you want to restore default settings?',
};

/**
 * settingsConnectToServer is quoted word for word in the French body of the local-only dialog, so
 * rewording it here means rewording it there too. settingsResetTitle is the same word in French
 * and English, which makes the equal texts correct.
 */
const fr: Record<keyof typeof en, string> = {
  settingsTitle: 'Paramètres',
  settingsConnectToServer: 'Se connecter au serveur',
  settingsTextSizes: 'Tailles du texte',
  settingsColors: 'Couleurs',
  settingsMode: 'Mode sombre',
  settingsThemeScheme: 'Palette du thème',
  settingsBackgroundStartGradient: 'Début du dégradé de fond',
  settingsBackgroundStartAlpha: 'Opacité du début du dégradé',
  settingsBackgroundEndGradient: 'Fin du dégradé de fond',
  settingsBackgroundEndAlpha: 'Opacité de la fin du dégradé',
  settingsGlobalTextScale: 'Échelle générale du texte',
  settingsLanguage: 'Langue',
  settingsResetTitle: 'Confirmation',
  settingsResetContent: 'Voulez-vous rétablir les paramètres par défaut\u00a0?',
};

/**
 * The gradient keys come in pairs, a colour and an opacity for the start and the same for the end;
 * بداية marks the start and نهاية the end, and mixing them up would still compile. The Alpha keys
 * are worded as opacity, so a higher value means a less transparent background.
 * settingsConnectToServer is also quoted in the Arabic local-only dialog.
 */
const ar: Record<keyof typeof en, string> = {
  settingsTitle: 'الإعدادات',
  settingsConnectToServer: 'الاتصال بالخادم',
  settingsTextSizes: 'أحجام النصوص',
  settingsColors: 'الألوان',
  settingsMode: 'الوضع الداكن',
  settingsThemeScheme: 'نمط الألوان',
  settingsBackgroundStartGradient: 'بداية تدرج الخلفية',
  settingsBackgroundStartAlpha: 'عتامة بداية تدرج الخلفية',
  settingsBackgroundEndGradient: 'نهاية تدرج الخلفية',
  settingsBackgroundEndAlpha: 'عتامة نهاية تدرج الخلفية',
  settingsGlobalTextScale: 'الحجم العام للنص',
  settingsLanguage: 'اللغة',
  settingsResetTitle: 'تأكيد',
  settingsResetContent: 'هل تريد استعادة الإعدادات الافتراضية؟',
};

export default { en, fr, ar };
