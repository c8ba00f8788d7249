/** Texts of the "gender" keys. */
const en = {
  genderMale: 'Male',
  genderFemale: 'Female',
};

/**
 * These are the adjectives used for a person's sex on forms, not the nouns homme and femme.
 */
const fr: Record<keyof typeof en, string> = {
  genderMale: 'Masculin',
  genderFemale: 'Féminin',
};

const ar: Record<keyof typeof en, string> = {
  genderMale: 'ذكر',
  genderFemale: 'أنثى',
};

export default { en, fr, ar };
