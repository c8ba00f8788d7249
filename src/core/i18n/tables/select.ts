/** Texts of the "select" keys. */
const en = {
  selectAll: "Select all",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
