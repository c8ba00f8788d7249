/** Texts of the "no" keys. */
const en = {
  no: "No",
  noCycleTitle: "No cycle title",
  noCycleMessage: "No cycle message",
  noCycleAction: "No cycle action",
};

/**
 * The bare key no belongs to this table, while its counterpart yes is in the one-word table.
 */
const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
