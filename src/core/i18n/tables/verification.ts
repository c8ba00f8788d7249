/** Texts of the "verification" keys. */
const en = {
  verificationTitle: "Verification title",
  verificationBannerTitle: "Verification banner title",
  verificationBannerSubtitle: "Verification banner subtitle",
  verificationLockedTitle: "Verification locked title",
  verificationLockedMessage: "Verification locked message",
  verificationGoToUpload: "Verification go to upload",
  verificationUploadPrompt: "Verification upload prompt",
  verificationPickImage: "Verification pick image",
  verificationCamera: "Verification camera",
  verificationGallery: "Verification gallery",
  verificationSubmit: "Verification submit",
  verificationAwaitingTitle: "Verification awaiting title",
  verificationAwaitingMessage: "Verification awaiting message",
  verificationRejectedTitle: "Verification rejected title",
  verificationReasonPrefix: "Verification reason prefix",
  verificationVerifiedTitle: "Verification verified title",
  verificationVerifiedMessage: "Verification verified message",
  verificationSubmitSuccess: "Verification submit success",
  verificationSubmitError: "Verification submit error",
};

/**
 * Locked, awaiting, rejected and verified each have a title, but rejected has no message key: the
 * nearest entry is verificationReasonPrefix, whose name points to text placed before a reason.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * Because the type lists the keys of en, a misspelled key added after the spread is reported by
 * the compiler and does not end up as an unused entry.
 */
const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
