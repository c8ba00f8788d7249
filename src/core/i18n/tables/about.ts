/** Texts of the "about" keys. */
const en = {
  aboutTitle: "About title",
  aboutDescription: "About description",
  aboutAppVersionTitle: "About app version title",
  aboutAppVersionValue: "About app version value",
  aboutDeveloperTitle: "About developer title",
  aboutDeveloperName: "About developer name",
  aboutEmailTitle: "About email title",
  aboutFooter: "About footer",
  aboutPrivacyPolicy: "About privacy policy",
  aboutTerms: "About terms",
  aboutWebsite: "About website",
  aboutPhoneTitle: "About phone title",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
