/** Texts of the "connect" keys. */
const en = {
  connectDialogTitle: "Connect dialog title",
  connectDialogBody: "Connect dialog body",
  connectConfirm: "Connect confirm",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
