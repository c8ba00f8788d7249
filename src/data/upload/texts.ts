/** Texts of the local-data upload and of connecting to the server. */
const en = {
  uploadSignedOutTitle: 'Sign in first',
  uploadSignedOutBody:
    'The server takes data only from a signed-in account. Sign in, then connect to the server; until then your data stays on this device.',
  connectConfirm: 'Confirm',
  serverUnreachableTitle: "Can't reach the server",
  serverUnreachableBody: 'The server is currently unavailable. Please try again in a moment.',
  uploadProgressLabel: '{done} of {total}',
  uploadDoneTitle: 'Upload complete',
  uploadDoneBody: 'Your camp has been uploaded to the server.',
  uploadFailedTitle: 'Upload failed',
  uploadFailedBody:
    'Something went wrong while uploading. Your data is safe on this device. Please try again.',
  uploadPromptTitle: "You're now in the camp",
  uploadPromptBody:
    'You have data saved on this device. Upload it to the camp now? You can also do this later from Settings → Connect to server.',
  uploadPromptKeepLocal: 'Keep on device',
  uploadingTitle: 'Uploading your camp',
};

const fr: Record<keyof typeof en, string> = {
  uploadSignedOutTitle: "Connectez-vous d'abord",
  uploadSignedOutBody:
    "Le serveur n'accepte des données que d'un compte connecté. Connectez-vous, puis connectez-vous au serveur\u00a0; d'ici là, vos données restent sur cet appareil.",
  connectConfirm: 'Confirmer',
  serverUnreachableTitle: 'Serveur injoignable',
  serverUnreachableBody: 'Le serveur est momentanément indisponible. Veuillez réessayer dans un instant.',
  uploadProgressLabel: '{done} sur {total}',
  uploadDoneTitle: 'Envoi terminé',
  uploadDoneBody: 'Votre camp a été envoyé au serveur.',
  uploadFailedTitle: "Échec de l'envoi",
  uploadFailedBody:
    "Un problème est survenu pendant l'envoi. Vos données sont en sécurité sur cet appareil. Veuillez réessayer.",
  uploadPromptTitle: 'Vous faites maintenant partie du camp',
  uploadPromptBody:
    'Des données sont enregistrées sur cet appareil. Voulez-vous les envoyer au camp maintenant\u00a0? Vous pourrez aussi le faire plus tard depuis Paramètres → Se connecter au serveur.',
  uploadPromptKeepLocal: "Garder sur l'appareil",
  uploadingTitle: 'Envoi de votre camp en cours',
};

/**
 * The same key check applies as for French, and {done} and {total} stay in Latin letters here too.
 * The arrow in the settings path points left because the sentence is read from right to left.
 */
const ar: Record<keyof typeof en, string> = {
  uploadSignedOutTitle: 'سجّل الدخول أولا',
  uploadSignedOutBody:
    'لا يقبل الخادم البيانات إلا من حساب مسجّل الدخول. سجّل الدخول ثم اتصل بالخادم؛ وحتى ذلك الحين تبقى بياناتك على هذا الجهاز.',
  connectConfirm: 'تأكيد',
  serverUnreachableTitle: 'تعذر الاتصال بالخادم',
  serverUnreachableBody: 'الخادم غير متاح حاليا. يرجى المحاولة مرة أخرى بعد قليل.',
  uploadProgressLabel: '{done} من {total}',
  uploadDoneTitle: 'اكتمل الرفع',
  uploadDoneBody: 'تم رفع مخيمك إلى الخادم.',
  uploadFailedTitle: 'فشل الرفع',
  uploadFailedBody: 'حدث خطأ أثناء الرفع. بياناتك محفوظة بأمان على هذا الجهاز. يرجى المحاولة مرة أخرى.',
  uploadPromptTitle: 'أنت الآن عضو في المخيم',
  uploadPromptBody:
    'لديك بيانات محفوظة على هذا الجهاز. هل تريد رفعها إلى المخيم الآن؟ يمكنك أيضا القيام بذلك لاحقا من الإعدادات ← الاتصال بالخادم.',
  uploadPromptKeepLocal: 'الاحتفاظ بها على الجهاز',
  uploadingTitle: 'جارٍ رفع بيانات مخيمك',
};

/**
 * Because `fr` and `ar` are typed against `en`, a key found in one of the three tables exists in
 * the others as well.
 */
export const uploadTexts = { en, fr, ar };

/**
 * This merges a member into an interface of another module. It exists for the type checker only
 * and puts no texts anywhere at run time.
 */
declare module '@/core/i18n/appTranslations' {
  interface AppTextTables {
    /**
     * Taking the type from the English table means a new key there is known here without a second
     * edit.
     */
    upload: typeof en;
  }
}
