/** Texts of the "print" keys. */
const en = {
  printExportWordButton: "Print export word button",
  printCenterTitle: "Print center title",
  printFailed: "Print failed {error}",
  printHeaderTitlesLabel: "Print header titles label",
  printHeaderTitlesHint: "Print header titles hint",
  printHeaderRepublic: "Print header republic",
  printHeaderMinistry: "Print header ministry",
};

/**
 * printFailed carries the {error} marker into this copy; a French text without it would have no
 * place to show the cause.
 */
const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
