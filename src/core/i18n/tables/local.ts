/** Texts of the "local" keys. */
const en = {
  localOnlyDialogTitle: "Local only dialog title",
  localOnlyDialogBody: "Local only dialog body",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
