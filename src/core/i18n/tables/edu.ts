/** Texts of the "edu" keys. */
const en = {
  eduLevelHighSchool: "Edu level high school",
  eduLevelHighSchoolDiploma: "Edu level high school diploma",
  eduLevelBachelor: "Edu level bachelor",
  eduLevelMaster: "Edu level master",
  eduLevelDoctorate: "Edu level doctorate",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
