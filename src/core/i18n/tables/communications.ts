/** Texts of the "communications" keys. */
const en = {
  communicationsTitle: "Communications title",
  communicationsSendMessage: "Communications send message",
  communicationsAllCounselors: "Communications all counselors",
  communicationsSelectCounselors: "Communications select counselors",
  communicationsNoCounselors: "Communications no counselors",
  communicationsMessageTitle: "Communications message title",
  communicationsTitleRequired: "Communications title required",
  communicationsMessageBody: "Communications message body",
  communicationsBodyRequired: "Communications body required",
  communicationsSend: "Communications send",
  communicationsSentMessages: "Communications sent messages",
  communicationsNoSentMessages: "Communications no sent messages",
  communicationsSendSuccess: "Communications send success",
  communicationsSendError: "Communications send error",
  communicationsSelectAtLeastOne: "Communications select at least one",
};

/**
 * A flat copy is enough because each value is a string; with nested objects the spread would share
 * them with the English table.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * An Arabic text added here goes after the spread, or the English entry of the same key replaces
 * it.
 */
const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
