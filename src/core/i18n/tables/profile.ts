/** Texts of the "profile" keys. */
const en = {
  profileTitle: "Profile title",
  profileEmail: "Profile email",
  profilePhone: "Profile phone",
  profileUsername: "Profile username",
  profileChangeUsername: "Profile change username",
  profileChangePassword: "Profile change password",
  profileUsernameChanges: "Profile username changes {used} {limit}",
  profileUsernameHint: "Profile username hint",
  profileUsernameSuccess: "Profile username success",
  profileUsernameError: "Profile username error",
  profileUsernameLimitReached: "Profile username limit reached",
  profileLogout: "Profile logout",
  profileLogoutConfirmTitle: "Profile logout confirm title",
  profileLogoutConfirmMessage: "Profile logout confirm message",
  profileUsernameValidation: "Profile username validation",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
