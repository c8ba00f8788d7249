/** Texts of the "uploading" keys. */
const en = {
  uploadingTitle: 'Uploading your camp',
};

/**
 * The text speaks of an upload still in progress; the finished and failed results have their own
 * upload keys.
 */
const fr: Record<keyof typeof en, string> = {
  uploadingTitle: 'Envoi de votre camp en cours',
};

const ar: Record<keyof typeof en, string> = {
  uploadingTitle: 'جارٍ رفع بيانات مخيمك',
};

export default { en, fr, ar };
