/** Texts of the "login" keys. */
const en = {
  loginEmailOrUsername: 'Email or Username',
};

/**
 * The text names both kinds of identifier, so it has to change if one stops being accepted.
 */
const fr: Record<keyof typeof en, string> = {
  loginEmailOrUsername: "E-mail ou nom d'utilisateur",
};

const ar: Record<keyof typeof en, string> = {
  loginEmailOrUsername: 'البريد الإلكتروني أو اسم المستخدم',
};

export default { en, fr, ar };
