/** Texts of the "units" keys. */
const en = {
  unitsNotifyMessageTitle: "Units notify message title",
  unitsNotifyMessageBody: "Units notify message body",
  unitsTitle: "Units title",
  unitsPrintTooltip: "Units print tooltip",
  unitsPrintTitle: "Units print title",
  unitsPrintAll: "Units print all",
  unitsPrintSelected: "Units print selected",
  unitsPrintCamperFields: "Units print camper fields",
  unitsPrintFieldAge: "Units print field age",
  unitsPrintFieldDob: "Units print field dob",
  unitsPrintFieldSex: "Units print field sex",
  unitsPrintFieldAddress: "Units print field address",
  unitsPrintFieldBloodType: "Units print field blood type",
  unitsPrintButton: "Units print button",
  unitsPrintCancel: "Units print cancel",
  unitsPrintNoCampers: "Units print no campers",
  unitsPrintGroupPerPage: "Units print group per page",
  unitsPrintPageSize: "Units print page size",
  unitsPrintHeaders: "Units print headers",
  unitsPrintShowUnitName: "Units print show unit name",
  unitsPrintShowUnitLeader: "Units print show unit leader",
  unitsPrintShowGroupName: "Units print show group name",
  unitsPrintShowGroupLeader: "Units print show group leader",
  unitsPdfTableTitle: "Units pdf table title",
  unitsAddAge: "Units add age",
};

/**
 * Keys here start with units, in the plural, while those starting with unit have their own table.
 * The difference is one letter, as in unitsTitle and unitName, so check the prefix before adding a
 * key.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * The printing options make up the larger part of these keys. Since the type comes from en, a key
 * removed there disappears from this copy without an edit.
 */
const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
