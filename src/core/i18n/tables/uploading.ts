/** Texts of the "uploading" keys. */
const en = {
  uploadingTitle: "Uploading title",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
