/** Texts of the "unsaved" keys. */
const en = {
  unsavedChangesTitle: "Unsaved changes title",
  unsavedChangesMessage: "Unsaved changes message",
  unsavedChangesDiscard: "Unsaved changes discard",
  unsavedChangesSave: "Unsaved changes save",
  unsavedChangesCancel: "Unsaved changes cancel",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
