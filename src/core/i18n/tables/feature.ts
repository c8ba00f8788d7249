/** Texts of the "feature" keys. */
const en = {
  featureVoting: "Feature voting",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
