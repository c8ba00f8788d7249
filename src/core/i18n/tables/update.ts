/** Texts of the "update" keys. */
const en = {
  updateNoUrl: 'No update URL configured. Please contact your administrator.',
  updateCouldNotOpenUrl: 'Could not open URL: {url}',
  updateRequiredTitle: 'Update Required',
  updateRequiredMessage: 'Your app version is no longer supported. Please update to continue.',
  updateYourVersion: 'Your version',
  updateRequiredVersion: 'Required version',
  updateNow: 'Update Now',
};

/**
 * updateCouldNotOpenUrl ends with the {url} marker, so the address comes last, after a colon held
 * in place by a no-break space. The two version labels have no marker; the number has to be shown
 * next to them.
 */
const fr: Record<keyof typeof en, string> = {
  updateNoUrl: "Aucune adresse de mise à jour n'est configurée. Veuillez contacter votre administrateur.",
  updateCouldNotOpenUrl: "Impossible d'ouvrir l'adresse\u00a0: {url}",
  updateRequiredTitle: 'Mise à jour requise',
  updateRequiredMessage:
    "Votre version de l'application n'est plus prise en charge. Veuillez la mettre à jour pour continuer.",
  updateYourVersion: 'Votre version',
  updateRequiredVersion: 'Version requise',
  updateNow: 'Mettre à jour',
};

/**
 * The marker name stays in Latin letters inside the Arabic text. Translating or respacing it would
 * compile, but the name would no longer be the one used in the other two languages.
 */
const ar: Record<keyof typeof en, string> = {
  updateNoUrl: 'لم يتم تحديد رابط التحديث. يرجى الاتصال بالمسؤول.',
  updateCouldNotOpenUrl: 'تعذر فتح الرابط: {url}',
  updateRequiredTitle: 'التحديث مطلوب',
  updateRequiredMessage: 'لم يعد إصدار التطبيق الذي تستخدمه مدعوما. يرجى تحديثه للمتابعة.',
  updateYourVersion: 'إصدارك الحالي',
  updateRequiredVersion: 'الإصدار المطلوب',
  updateNow: 'التحديث الآن',
};

export default { en, fr, ar };
