/** Texts of the "common" keys. */
const en = {
  commonOk: "Common ok",
  commonCancel: "Common cancel",
  commonConfirm: "Common confirm",
  commonSave: "Common save",
  commonRetry: "Common retry",
  commonContinue: "Common continue",
  commonSelectAll: "Common select all",
  commonEdit: "Common edit",
  commonClear: "Common clear",
  commonCamera: "Common camera",
  commonGallery: "Common gallery",
  commonCopied: "Common copied",
  commonFailedToSave: "Common failed to save",
  commonPrint: "Common print",
  commonWilaya: "Common wilaya",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
