/** Texts of the "unsaved" keys. */
const en = {
  unsavedChangesTitle: 'Unsaved Changes',
  unsavedChangesMessage: 'You have unsaved changes. What would you like to do?',
  unsavedChangesDiscard: 'Discard',
  unsavedChangesSave: 'Save',
  unsavedChangesCancel: 'Cancel',
};

/**
 * The message asks an open question, and the three labels below it are its answers: discard, save
 * or cancel. A reworded question still has to fit them.
 */
const fr: Record<keyof typeof en, string> = {
  unsavedChangesTitle: 'Modifications non enregistrées',
  unsavedChangesMessage: 'Vous avez des modifications non enregistrées. Que souhaitez-vous faire\u00a0?',
  unsavedChangesDiscard: 'Abandonner',
  unsavedChangesSave: 'Enregistrer',
  unsavedChangesCancel: 'Annuler',
};

/**
 * The discard label is the Arabic for ignore, which keeps it distinct from the cancel label beside
 * it.
 */
const ar: Record<keyof typeof en, string> = {
  unsavedChangesTitle: 'تغييرات غير محفوظة',
  unsavedChangesMessage: 'لديك تغييرات غير محفوظة. ماذا تريد أن تفعل؟',
  unsavedChangesDiscard: 'تجاهل',
  unsavedChangesSave: 'حفظ',
  unsavedChangesCancel: 'إلغاء',
};

export default { en, fr, ar };
