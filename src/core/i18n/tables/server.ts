/** Texts of the "server" keys. */
const en = {
  serverUnreachableTitle: "Can't reach the server",
  serverUnreachableBody: 'The server is currently unavailable. Please try again in a moment.',
};

/**
 * The title is a short statement and the body adds what to do, so the two are meant to be read
 * together and neither repeats the advice to retry.
 */
const fr: Record<keyof typeof en, string> = {
  serverUnreachableTitle: 'Serveur injoignable',
  serverUnreachableBody: 'Le serveur est momentanément indisponible. Veuillez réessayer dans un instant.',
};

const ar: Record<keyof typeof en, string> = {
  serverUnreachableTitle: 'تعذر الاتصال بالخادم',
  serverUnreachableBody: 'الخادم غير متاح حاليا. يرجى المحاولة مرة أخرى بعد قليل.',
};

export default { en, fr, ar };
