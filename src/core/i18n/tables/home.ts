/** Texts of the "home" keys. */
const en = {
  homeWelcome: "Home welcome",
  homeAdministrator: "Home administrator",
  homeCampInfo: "Home camp info",
  homeStaffPedagogical: "Home staff pedagogical",
  homeCounselors: "Home counselors",
  homeStaffEmployees: "Home staff employees",
  homeProfile: "Home profile",
  homePersonOfDay: "Home person of day",
  homeCycleManagement: "Home cycle management",
  homeThemeSettings: "Home theme settings",
  homeSchedule: "Home schedule",
  homeUnits: "Home units",
  homeCampers: "Home campers",
  homePrintCenter: "Home print center",
  homeMealProgram: "Home meal program",
  homeStatistics: "Home statistics",
  homeBorrowRequests: "Home borrow requests",
  homeCommunications: "Home communications",
};

/**
 * The annotation is checked against the result of the spread. If the spread were replaced by a
 * list of French texts, leaving out one key, such as homeUnits, would stop the compilation.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * The copy is made once, when the module loads, so a later change to the en object would not reach
 * it.
 */
const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
