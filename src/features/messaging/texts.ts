/** Texts of communications and the group chat. */
const en = {
  communicationsTitle: 'Communications',
  communicationsSendMessage: 'Send Message',
  communicationsAllCounselors: 'All Counselors',
  communicationsSelectCounselors: 'Select Counselors',
  communicationsNoCounselors: 'No counselors available',
  communicationsMessageTitle: 'Title',
  communicationsTitleRequired: 'Title is required',
  communicationsMessageBody: 'Message',
  communicationsBodyRequired: 'Message is required',
  communicationsSend: 'Send',
  communicationsSentMessages: 'Sent Messages',
  communicationsNoSentMessages: 'No messages sent yet',
  communicationsSendSuccess: 'Message sent successfully',
  communicationsSendError: 'Failed to send message',
  communicationsSelectAtLeastOne: 'Please select at least one counselor',
  groupChatNotificationsLabel: 'Group chat notifications',
  failure_votingOffline: 'No internet connection',
  failure_already_voted: 'You have already voted today.',
};

/**
 * The key set comes from the English table. A key missing here, or one that English lacks, is a
 * compile error, so a new text has to be added to all three tables together. For example, a key
 * added to en alone stops both fr and ar from compiling.
 */
const fr: Record<keyof typeof en, string> = {
  communicationsTitle: 'Messagerie',
  communicationsSendMessage: 'Envoyer un message',
  communicationsAllCounselors: 'Tous les animateurs',
  communicationsSelectCounselors: 'Choisir des animateurs',
  communicationsNoCounselors: 'Aucun animateur disponible',
  communicationsMessageTitle: 'Titre',
  communicationsTitleRequired: 'Le titre est obligatoire',
  communicationsMessageBody: 'Message',
  communicationsBodyRequired: 'Le message est obligatoire',
  communicationsSend: 'Envoyer',
  communicationsSentMessages: 'Messages envoyés',
  communicationsNoSentMessages: 'Aucun message envoyé pour le moment',
  communicationsSendSuccess: 'Message envoyé avec succès',
  communicationsSendError: "Échec de l'envoi du message",
  communicationsSelectAtLeastOne: 'Veuillez choisir au moins un animateur',
  groupChatNotificationsLabel: 'Notifications de la discussion du groupe',
  failure_votingOffline: 'Pas de connexion internet',
  failure_already_voted: "Vous avez déjà voté aujourd'hui.",
};

/**
 * Held to the English keys in the same way as the French table, so a lookup that is valid in one
 * language has an entry in the others. The type checks the keys only; a text left in the wrong
 * language would still compile.
 */
const ar: Record<keyof typeof en, string> = {
  communicationsTitle: 'المراسلات',
  communicationsSendMessage: 'إرسال رسالة',
  communicationsAllCounselors: 'جميع المؤطرين',
  communicationsSelectCounselors: 'اختيار المؤطرين',
  communicationsNoCounselors: 'لا يوجد مؤطرون متاحون',
  communicationsMessageTitle: 'العنوان',
  communicationsTitleRequired: 'العنوان مطلوب',
  communicationsMessageBody: 'الرسالة',
  communicationsBodyRequired: 'نص الرسالة مطلوب',
  communicationsSend: 'إرسال',
  communicationsSentMessages: 'الرسائل المرسلة',
  communicationsNoSentMessages: 'لا توجد رسائل مرسلة بعد',
  communicationsSendSuccess: 'تم إرسال الرسالة بنجاح',
  communicationsSendError: 'فشل إرسال الرسالة',
  communicationsSelectAtLeastOne: 'يرجى تحديد مؤطر واحد على الأقل',
  groupChatNotificationsLabel: 'إشعارات محادثة الفوج',
  failure_votingOffline: 'لا يوجد اتصال بالإنترنت',
  failure_already_voted: 'لقد صوّتّ اليوم بالفعل.',
};

/**
 * The property names are the language codes, and each table has the same shape.
 */
export const messagingTexts = { en, fr, ar };

/**
 * Because the module exports something, this block adds to the named module's types instead of
 * declaring a new module. It exists for the compiler only and leaves nothing at run time.
 */
declare module '@/core/i18n/appTranslations' {
  // Interface merging adds the entry beside those that other features declare.
  interface AppTextTables {
    /**
     * One table's type is enough for all three: typeof en has string values, not the literal
     * English texts, so fr and ar fit it too.
     */
    messaging: typeof en;
  }
}
