/** Texts of the "connect" keys. */
const en = {
  connectDialogTitle: 'Connect to server',
  connectDialogBody:
    'The camp data you created on this device will be uploaded to the server and the camp will be published again. Continue?',
  connectConfirm: 'Confirm',
};

/**
 * The question mark follows a no-break space, so it cannot wrap onto a line by itself at the end
 * of the long dialog text.
 */
const fr: Record<keyof typeof en, string> = {
  connectDialogTitle: 'Se connecter au serveur',
  connectDialogBody:
    'Les données du camp que vous avez créées sur cet appareil seront envoyées au serveur et le camp sera de nouveau publié. Continuer\u00a0?',
  connectConfirm: 'Confirmer',
};

/**
 * The body ends in a question that connectConfirm answers, so the two have to be reworded
 * together.
 */
const ar: Record<keyof typeof en, string> = {
  connectDialogTitle: 'الاتصال بالخادم',
  connectDialogBody:
    'سيتم رفع بيانات المخيم التي أنشأتها على هذا الجهاز إلى الخادم وسيتم نشر المخيم من جديد. هل تريد المتابعة؟',
  connectConfirm: 'تأكيد',
};

export default { en, fr, ar };
