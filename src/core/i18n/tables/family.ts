/** Texts of the "family" keys. */
const en = {
  familyStatusSingle: 'Single',
  familyStatusMarried: 'Married',
  familyStatusDivorced: 'Divorced',
  familyStatusWidowed: 'Widowed',
};

/**
 * A key holds one text with no gender variant, so the French words carry both endings, as in
 * Marié(e), or both nouns, as in Veuf / veuve.
 */
const fr: Record<keyof typeof en, string> = {
  familyStatusSingle: 'Célibataire',
  familyStatusMarried: 'Marié(e)',
  familyStatusDivorced: 'Divorcé(e)',
  familyStatusWidowed: 'Veuf / veuve',
};

/**
 * The Arabic words are in the masculine singular.
 */
const ar: Record<keyof typeof en, string> = {
  familyStatusSingle: 'أعزب',
  familyStatusMarried: 'متزوج',
  familyStatusDivorced: 'مطلق',
  familyStatusWidowed: 'أرمل',
};

export default { en, fr, ar };
