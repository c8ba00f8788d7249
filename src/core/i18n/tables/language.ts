/** Texts of the "language" keys. */
const en = {
  languageArabic: "Language arabic",
  languageEnglish: "Language english",
  languageFrench: "Language french",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
