/** Texts of the "app" keys. */
const en = {
  appTitle: 'Tamarel Administrator',
};

// The product name stays as written in every language.
const fr: Record<keyof typeof en, string> = {
  appTitle: 'Tamarel Administrator',
};

const ar: Record<keyof typeof en, string> = {
  appTitle: 'Tamarel Administrator',
};

export default { en, fr, ar };
