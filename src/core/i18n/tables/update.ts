/** Texts of the "update" keys. */
const en = {
  updateNoUrl: "Update no url",
  updateCouldNotOpenUrl: "Update could not open url {url}",
  updateRequiredTitle: "Update required title",
  updateRequiredMessage: "Update required message",
  updateYourVersion: "Update your version",
  updateRequiredVersion: "Update required version",
  updateNow: "Update now",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
