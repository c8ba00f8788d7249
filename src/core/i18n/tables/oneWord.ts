/** Texts of the "oneWord" keys. */
const en = {
  add: "Add",
  cancel: "Cancel",
  friday: "Friday",
  monday: "Monday",
  ok: "Ok",
  saturday: "Saturday",
  search: "Search",
  sunday: "Sunday",
  thursday: "Thursday",
  tuesday: "Tuesday",
  wednesday: "Wednesday",
  yes: "Yes",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
