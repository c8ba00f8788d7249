/** Texts of the home page and its tiles. */
const en = {
  homeFeatureNotBuilt: 'This feature is not available in this version yet.',
  featureVoting: 'Voting',
  groupChatTitle: 'Group Chat',
  homeWelcome: 'Welcome',
  homeAdministrator: 'Administrator',
  homeCampInfo: 'Camp Info',
  homeStaffPedagogical: 'Staff Pedagogical',
  homeCounselors: 'Counselors',
  homeStaffEmployees: 'Employees',
  homeProfile: 'Profile',
  homePersonOfDay: 'Person of Day',
  homeCycleManagement: 'Cycle',
  homeThemeSettings: 'Theme Settings',
  homeSchedule: 'Schedule',
  homeUnits: 'Units & Groups',
  homeCampers: 'Campers',
  homePrintCenter: 'Print Center',
  homeMealProgram: 'Meal Program',
  homeStatistics: 'Statistics',
  homeBorrowRequests: 'Borrow Requests',
  homeCommunications: 'Communications',
  splashAppName: 'Tamarel Administrator',
};

/**
 * Typed by the keys of the English table, so a key that is missing here, or one that English does
 * not have, fails to compile. A new text therefore has to be added to all three tables in the same
 * change.
 */
const fr: Record<keyof typeof en, string> = {
  homeFeatureNotBuilt: "Cette fonctionnalité n'est pas encore disponible dans cette version.",
  featureVoting: 'Vote',
  groupChatTitle: 'Discussion du groupe',
  homeWelcome: 'Bienvenue',
  homeAdministrator: 'Administrateur',
  homeCampInfo: 'Informations du camp',
  homeStaffPedagogical: 'Encadrement pédagogique',
  homeCounselors: 'Animateurs',
  homeStaffEmployees: 'Employés',
  homeProfile: 'Profil',
  homePersonOfDay: 'Personnalité du jour',
  homeCycleManagement: 'Cycle',
  homeThemeSettings: 'Paramètres du thème',
  homeSchedule: 'Programme des activités',
  homeUnits: 'Unités et groupes',
  homeCampers: 'Campeurs',
  homePrintCenter: "Centre d'impression",
  homeMealProgram: 'Programme des repas',
  homeStatistics: 'Statistiques',
  homeBorrowRequests: "Demandes d'emprunt",
  homeCommunications: 'Messagerie',
  splashAppName: 'Tamarel Administrator',
};

/**
 * The same key rule holds here as for French. `splashAppName` has the same text in all three
 * tables, so it is repeated and not translated.
 */
const ar: Record<keyof typeof en, string> = {
  homeFeatureNotBuilt: 'هذه الميزة غير متوفرة بعد في هذا الإصدار.',
  featureVoting: 'التصويت',
  groupChatTitle: 'محادثة الفوج',
  homeWelcome: 'مرحبا',
  homeAdministrator: 'المسؤول الإداري',
  homeCampInfo: 'معلومات المخيم',
  homeStaffPedagogical: 'الطاقم البيداغوجي',
  homeCounselors: 'المؤطرون',
  homeStaffEmployees: 'العمال',
  homeProfile: 'الملف الشخصي',
  homePersonOfDay: 'شخصية اليوم',
  homeCycleManagement: 'الدورة',
  homeThemeSettings: 'إعدادات المظهر',
  homeSchedule: 'برنامج النشاطات',
  homeUnits: 'الوحدات والأفواج',
  homeCampers: 'المصطافون',
  homePrintCenter: 'مركز الطباعة',
  homeMealProgram: 'برنامج الوجبات',
  homeStatistics: 'الإحصائيات',
  homeBorrowRequests: 'طلبات الاستعارة',
  homeCommunications: 'المراسلات',
  splashAppName: 'Tamarel Administrator',
};

/**
 * The property names are the language codes, taken from the constants by shorthand, so renaming a
 * constant would change the code under which its table is found.
 */
export const homeTexts = { en, fr, ar };

/**
 * Merges into the interface of that module at compile time only; nothing is registered when the
 * program runs.
 */
declare module '@/core/i18n/appTranslations' {
  // English stands for all three tables. It is declared without `as const`, so its values have the
  // type string and the French and Arabic texts fit the same type.
  interface AppTextTables {
    home: typeof en;
  }
}
