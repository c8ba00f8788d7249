/** Texts of the "edu" keys. */
const en = {
  eduLevelHighSchool: 'High School',
  eduLevelHighSchoolDiploma: 'High School Diploma',
  eduLevelBachelor: "Bachelor's Degree",
  eduLevelMaster: "Master's Degree",
  eduLevelDoctorate: 'Doctorate',
};

/**
 * The Record type over the keys of en makes the compiler report a level that is missing here or a
 * key that en lacks, so a new level has to be written in all three languages.
 */
const fr: Record<keyof typeof en, string> = {
  eduLevelHighSchool: 'Secondaire',
  eduLevelHighSchoolDiploma: 'Baccalauréat',
  eduLevelBachelor: 'Licence',
  eduLevelMaster: 'Master',
  eduLevelDoctorate: 'Doctorat',
};

/**
 * The second and third degrees follow the local diploma names, baccalaureate and licence, not a
 * word-for-word rendering of the English.
 */
const ar: Record<keyof typeof en, string> = {
  eduLevelHighSchool: 'ثانوي',
  eduLevelHighSchoolDiploma: 'شهادة البكالوريا',
  eduLevelBachelor: 'ليسانس',
  eduLevelMaster: 'ماستر',
  eduLevelDoctorate: 'دكتوراه',
};

export default { en, fr, ar };
