/** Texts of the "campers" keys. */
const en = {
  campersTitle: "Campers title",
  campersPrintTitle: "Campers print title",
  campersPdfTableTitle: "Campers pdf table title",
  campersPrintInfoFields: "Campers print info fields",
  campersPrintFieldDob: "Campers print field dob",
  campersPrintFieldAge: "Campers print field age",
  campersPrintFieldSex: "Campers print field sex",
  campersPrintFieldBloodType: "Campers print field blood type",
  campersPrintFieldAddress: "Campers print field address",
  campersPrintFieldEdLevel: "Campers print field ed level",
  campersPrintFieldPlaceBirth: "Campers print field place birth",
  campersPrintFieldPhone: "Campers print field phone",
  campersPrintLayoutLabel: "Campers print layout label",
  campersPrintOneTable: "Campers print one table",
  campersPrintByAddress: "Campers print by address",
  campersPrintSelectWilayas: "Campers print select wilayas",
  campersPrintSelectAll: "Campers print select all",
  campersPrintNewPagePerWilaya: "Campers print new page per wilaya",
  campersPrintContinuousFlow: "Campers print continuous flow",
  campersPrintUnspecifiedWilaya: "Campers print unspecified wilaya",
};

/**
 * The annotation asks for every English key and the spread provides them all, so this compiles
 * whatever keys are added to or removed from English. For the same reason the compiler does not
 * point out which entries still hold the English text.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * The copy is made once, when the module loads; a later change to the English object at run time
 * would not reach it.
 */
const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
