/** Texts of the "err" keys. */
const en = {
  errTimeout: "Err timeout",
  errCannotConnect: "Err cannot connect",
  errFirebaseTimeout: "Err firebase timeout",
  errNoIdToken: "Err no id token",
  errAuthSuccessHtml: "Err auth success html",
  errAuthCloseTab: "Err auth close tab",
  errVersionCheck: "Err version check",
  errNoInternet: "Err no internet",
  errCounselorAccountsOffline: "Err counselor accounts offline",
  errMembershipOffline: "Err membership offline",
  errMealSlotNotFound: "Err meal slot not found",
  errTimeSlotNotFound: "Err time slot not found",
  errSignInCancelled: "Err sign in cancelled",
  errGoogleNetwork: "Err google network",
  errGoogleSignInFailed: "Err google sign in failed",
  errBackendAuthFailed: "Err backend auth failed",
  errInvalidAuthState: "Err invalid auth state",
};

/**
 * The spread builds a separate object with the entries of en, so errTimeout gives the same text in
 * both. A key added to en arrives here without an edit.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * To give a key its own Arabic text, write it after the spread: in an object literal the later
 * entry wins, so one placed before would be overwritten.
 */
const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
