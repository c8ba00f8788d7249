/** Texts of the "upload" keys. */
const en = {
  uploadProgressLabel: "Upload progress label {done} {total}",
  uploadDoneTitle: "Upload done title",
  uploadDoneBody: "Upload done body",
  uploadFailedTitle: "Upload failed title",
  uploadFailedBody: "Upload failed body",
  uploadPromptTitle: "Upload prompt title",
  uploadPromptBody: "Upload prompt body",
  uploadPromptKeepLocal: "Upload prompt keep local",
};

/**
 * uploadProgressLabel takes two numbers, {done} before {total}; a French text may move the markers
 * but has to keep both names.
 */
const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
