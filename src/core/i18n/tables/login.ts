/** Texts of the "login" keys. */
const en = {
  loginEmailOrUsername: "Login email or username",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
