/** Texts of the "language" keys. */
const en = {
  languageArabic: 'Arabic',
  languageEnglish: 'English',
  languageFrench: 'French',
};

/**
 * Languages are named in the language of the table, so Arabic reads Arabe here, and not in its own
 * script.
 */
const fr: Record<keyof typeof en, string> = {
  languageArabic: 'Arabe',
  languageEnglish: 'Anglais',
  languageFrench: 'Français',
};

const ar: Record<keyof typeof en, string> = {
  languageArabic: 'العربية',
  languageEnglish: 'الإنجليزية',
  languageFrench: 'الفرنسية',
};

export default { en, fr, ar };
