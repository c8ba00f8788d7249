/** Texts of the "common" keys. */
const en = {
  commonOk: 'OK',
  commonCancel: 'Cancel',
  commonConfirm: 'Confirm',
  commonSave: 'Save',
  commonRetry: 'Retry',
  commonContinue: 'Continue',
  commonSelectAll: 'Select all',
  commonEdit: 'Edit',
  commonClear: 'Clear',
  commonCamera: 'Camera',
  commonGallery: 'Gallery',
  commonCopied: 'Copied',
  commonFailedToSave: 'Failed to save',
  commonPrint: 'Print',
  commonWilaya: 'Wilaya',
};

/**
 * The actions are infinitives, as is usual for French buttons. "OK" and "Wilaya" are the same as
 * in English on purpose of the wording, not through a fallback: there is no spread here, so a
 * missing key stops the compile.
 */
const fr: Record<keyof typeof en, string> = {
  commonOk: 'OK',
  commonCancel: 'Annuler',
  commonConfirm: 'Confirmer',
  commonSave: 'Enregistrer',
  commonRetry: 'Réessayer',
  commonContinue: 'Continuer',
  commonSelectAll: 'Tout sélectionner',
  commonEdit: 'Modifier',
  commonClear: 'Effacer',
  commonCamera: 'Appareil photo',
  commonGallery: 'Galerie',
  commonCopied: 'Copié',
  commonFailedToSave: "Échec de l'enregistrement",
  commonPrint: 'Imprimer',
  commonWilaya: 'Wilaya',
};

/**
 * The actions are verbal nouns ("saving", "cancelling") and not commands, because an Arabic
 * command changes with the gender of the person addressed. A new button text should keep to this
 * form to match the others.
 */
const ar: Record<keyof typeof en, string> = {
  commonOk: 'حسنا',
  commonCancel: 'إلغاء',
  commonConfirm: 'تأكيد',
  commonSave: 'حفظ',
  commonRetry: 'إعادة المحاولة',
  commonContinue: 'متابعة',
  commonSelectAll: 'تحديد الكل',
  commonEdit: 'تعديل',
  commonClear: 'مسح',
  commonCamera: 'الكاميرا',
  commonGallery: 'معرض الصور',
  commonCopied: 'تم النسخ',
  commonFailedToSave: 'فشل الحفظ',
  commonPrint: 'طباعة',
  commonWilaya: 'الولاية',
};

export default { en, fr, ar };
