/** Texts of the "statistics" keys. */
const en = {
  statisticsPrintTitle: "Statistics print title",
  statisticsTitle: "Statistics title",
  statisticsCounselors: "Statistics counselors",
  statisticsCampers: "Statistics campers",
  statisticsEmployees: "Statistics employees",
  statisticsCounselorsShort: "Statistics counselors short",
  statisticsCampersShort: "Statistics campers short",
  statisticsEmployeesShort: "Statistics employees short",
  statisticsTotal: "Statistics total",
  statisticsMale: "Statistics male",
  statisticsFemale: "Statistics female",
  statisticsUnknown: "Statistics unknown",
  statisticsGenderDistribution: "Statistics gender distribution",
  statisticsAgeDistribution: "Statistics age distribution",
  statisticsWilayaDistribution: "Statistics wilaya distribution",
  statisticsProfessionDistribution: "Statistics profession distribution",
  statisticsNoData: "Statistics no data",
  statisticsCount: "Statistics count",
  statisticsGender: "Statistics gender",
  statisticsAge: "Statistics age",
  statisticsWilaya: "Statistics wilaya",
  statisticsProfession: "Statistics profession",
  statisticsAgeGender: "Statistics age gender",
  statisticsAgeGenderTitle: "Statistics age gender title",
  statisticsAgeGenderDistribution: "Statistics age gender distribution",
  statisticsAgeGenderCategory: "Statistics age gender category",
  statisticsAgeGender6to9: "Statistics age gender 6to 9",
  statisticsAgeGender10to14: "Statistics age gender 10to 14",
  statisticsAgeGenderSubtotal: "Statistics age gender subtotal",
  statisticsAgeGenderGrandTotal: "Statistics age gender grand total",
  statisticsCombinedTitle: "Statistics combined title",
  statisticsCombinedShort: "Statistics combined short",
  statisticsEntity: "Statistics entity",
};

/**
 * The two age bands have their bounds in the key itself, as in statisticsAgeGender6to9 and
 * statisticsAgeGender10to14. Other bounds therefore need a new key and a change where it is used,
 * not just a new text.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * Counselors, campers, employees and the combined view each have a second key ending in Short.
 * They are separate entries with no fallback from one to the other, so wording one leaves its
 * counterpart as it was.
 */
const ar: Record<keyof typeof en, string> = { ...en };

/**
 * Renaming one of these constants would also rename the exported property, because the shorthand
 * form uses the same word for both.
 */
export default { en, fr, ar };
