/** Texts of the "app" keys. */
const en = {
  appTitle: "App title",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
