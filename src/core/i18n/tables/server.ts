/** Texts of the "server" keys. */
const en = {
  serverUnreachableTitle: "Server unreachable title",
  serverUnreachableBody: "Server unreachable body",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
