/** Texts of the "gender" keys. */
const en = {
  genderMale: "Gender male",
  genderFemale: "Gender female",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
