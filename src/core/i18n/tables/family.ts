/** Texts of the "family" keys. */
const en = {
  familyStatusSingle: "Family status single",
  familyStatusMarried: "Family status married",
  familyStatusDivorced: "Family status divorced",
  familyStatusWidowed: "Family status widowed",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
