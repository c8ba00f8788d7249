/** Texts of working without a selected cycle, and of changes that could not be sent yet. */
const en = {
  syncWaitingBanner: 'Changes waiting to be sent: {count}',
  syncDroppedBanner: 'Changes that could not be sent: {count} ({names})',
  syncDroppedBannerUnnamed: 'Changes that could not be sent: {count}',
  noCycleTitle: 'No Active Cycle',
  noCycleMessage:
    'You need to create a cycle first before you can add or manage any data. Tap below to create one.',
  noCycleAction: 'Create a Cycle',
};

/**
 * The `Record` type demands exactly the keys of `en`, so a text added there fails the type check
 * until it is translated here. Placeholders are plain text to the compiler: `{count}` and
 * `{names}` must be kept as they are by hand.
 */
const fr: Record<keyof typeof en, string> = {
  syncWaitingBanner: "Modifications en attente d'envoi : {count}",
  syncDroppedBanner: "Modifications qui n'ont pas pu être envoyées : {count} ({names})",
  syncDroppedBannerUnnamed: "Modifications qui n'ont pas pu être envoyées : {count}",
  noCycleTitle: 'Aucun cycle actif',
  noCycleMessage:
    "Vous devez d'abord créer un cycle avant de pouvoir ajouter ou gérer des données. Appuyez ci-dessous pour en créer un.",
  noCycleAction: 'Créer un cycle',
};

/**
 * The number stands after a colon in each language, so no wording has to agree with it in the
 * plural.
 */
const ar: Record<keyof typeof en, string> = {
  syncWaitingBanner: 'عدد التعديلات في انتظار الإرسال: {count}',
  syncDroppedBanner: 'عدد التعديلات التي تعذر إرسالها: {count} ({names})',
  syncDroppedBannerUnnamed: 'عدد التعديلات التي تعذر إرسالها: {count}',
  noCycleTitle: 'لا توجد دورة نشطة',
  noCycleMessage:
    'يجب عليك إنشاء دورة أولا قبل أن تتمكن من إضافة البيانات أو إدارتها. اضغط أدناه لإنشاء دورة.',
  noCycleAction: 'إنشاء دورة',
};

export const syncTexts = { en, fr, ar };

/**
 * Adds the `sync` table to the shared interface for type checking only; it registers nothing at
 * run time.
 */
declare module '@/core/i18n/appTranslations' {
  interface AppTextTables {
    sync: typeof en;
  }
}
