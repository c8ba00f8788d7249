/** Texts of keys added with later features; every key in all three languages. */
const en = {};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
