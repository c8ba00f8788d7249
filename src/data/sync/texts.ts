/** Texts of working without a selected cycle. */
const en = {
  noCycleTitle: 'No Active Cycle',
  noCycleMessage:
    'You need to create a cycle first before you can add or manage any data. Tap below to create one.',
  noCycleAction: 'Create a Cycle',
};

const fr: Record<keyof typeof en, string> = {
  noCycleTitle: 'Aucun cycle actif',
  noCycleMessage:
    "Vous devez d'abord créer un cycle avant de pouvoir ajouter ou gérer des données. Appuyez ci-dessous pour en créer un.",
  noCycleAction: 'Créer un cycle',
};

const ar: Record<keyof typeof en, string> = {
  noCycleTitle: 'لا توجد دورة نشطة',
  noCycleMessage:
    'يجب عليك إنشاء دورة أولا قبل أن تتمكن من إضافة البيانات أو إدارتها. اضغط أدناه لإنشاء دورة.',
  noCycleAction: 'إنشاء دورة',
};

export const syncTexts = { en, fr, ar };

declare module '@/core/i18n/appTranslations' {
  interface AppTextTables {
    sync: typeof en;
  }
}
