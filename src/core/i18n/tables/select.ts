/** Texts of the "select" keys. */
const en = {
  selectAll: 'Select all',
};

const fr: Record<keyof typeof en, string> = {
  selectAll: 'Tout sélectionner',
};

const ar: Record<keyof typeof en, string> = {
  selectAll: 'تحديد الكل',
};

export default { en, fr, ar };
