/** Texts of the "about" keys. */
const en = {
  aboutTitle: 'About The App',
  aboutDescription:
    'Tamarel Administrator helps camp directors run their summer camp: camp information, cycles, units and groups, counselors and staff, campers, the daily schedule, meals and printed documents, all in one place.',
  aboutAppVersionTitle: 'App Version',
  aboutAppVersionValue: '1.0 Beta',
  aboutDeveloperTitle: 'Developer',
  aboutDeveloperName: 'The Tamarel team',
  aboutEmailTitle: 'Email',
  aboutFooter: 'Thank you for using the app',
  aboutPrivacyPolicy: 'Privacy Policy',
  aboutTerms: 'Terms of Service',
  aboutWebsite: 'Website',
  aboutPhoneTitle: 'Phone',
};

const fr: Record<keyof typeof en, string> = {
  aboutTitle: "À propos de l'application",
  aboutDescription:
    "Tamarel Administrator aide les directeurs de camp à gérer leur camp d'été\u00a0: informations du camp, cycles, unités et groupes, animateurs et personnel, campeurs, programme des activités, repas et documents imprimés, le tout au même endroit.",
  aboutAppVersionTitle: "Version de l'application",
  aboutAppVersionValue: '1.0 bêta',
  aboutDeveloperTitle: 'Développeur',
  aboutDeveloperName: "L'équipe Tamarel",
  aboutEmailTitle: 'E-mail',
  aboutFooter: "Merci d'utiliser l'application",
  aboutPrivacyPolicy: 'Politique de confidentialité',
  aboutTerms: "Conditions d'utilisation",
  aboutWebsite: 'Site web',
  aboutPhoneTitle: 'Téléphone',
};

/**
 * The product name stays in Latin letters inside the right-to-left sentences, so the display order
 * of those lines is settled by the bidirectional text rules and can differ from the order typed
 * here.
 */
const ar: Record<keyof typeof en, string> = {
  aboutTitle: 'حول التطبيق',
  aboutDescription:
    'يساعد تطبيق Tamarel Administrator مديري المخيمات على تسيير مخيمهم الصيفي: معلومات المخيم، والدورات، والوحدات والأفواج، والمؤطرين والطاقم، والمصطافين، وبرنامج النشاطات، والوجبات، والوثائق المطبوعة، كل ذلك في مكان واحد.',
  aboutAppVersionTitle: 'إصدار التطبيق',
  aboutAppVersionValue: '1.0 تجريبي',
  aboutDeveloperTitle: 'المطور',
  aboutDeveloperName: 'فريق Tamarel',
  aboutEmailTitle: 'البريد الإلكتروني',
  aboutFooter: 'شكرا لاستخدامك التطبيق',
  aboutPrivacyPolicy: 'سياسة الخصوصية',
  aboutTerms: 'شروط الاستخدام',
  aboutWebsite: 'الموقع الإلكتروني',
  aboutPhoneTitle: 'الهاتف',
};

/**
 * The property names are the language codes. Because English sets the key type of the other two, a
 * new key starts there and then has to be given in both translations.
 */
export default { en, fr, ar };
