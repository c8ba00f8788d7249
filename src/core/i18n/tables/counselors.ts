/** Texts of the "counselors" keys. */
const en = {
  counselorsTitle: "Counselors title",
  counselorsPrintTitle: "Counselors print title",
  counselorsPdfTableTitle: "Counselors pdf table title",
  counselorsPrintSelectCounselors: "Counselors print select counselors",
  counselorsPrintSelectAll: "Counselors print select all",
  counselorsPrintNoneSelected: "Counselors print none selected",
  counselorsPrintInfoFields: "Counselors print info fields",
  counselorsPrintFieldDob: "Counselors print field dob",
  counselorsPrintFieldAge: "Counselors print field age",
  counselorsPrintFieldSex: "Counselors print field sex",
  counselorsPrintFieldBloodType: "Counselors print field blood type",
  counselorsPrintFieldAddress: "Counselors print field address",
  counselorsPrintFieldPhone: "Counselors print field phone",
  counselorsPrintFieldEdLevel: "Counselors print field ed level",
  counselorsPrintFieldProfession: "Counselors print field profession",
  counselorsPrintFieldJobInCamp: "Counselors print field job in camp",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
