/** Texts of the "auto" keys. */
const en = {
  autoCreateTooltip: "Auto create tooltip",
  autoCreateTitle: "Auto create title",
  autoCreateGroupsPerUnit: "Auto create groups per unit",
  autoCreateAgeDist: "Auto create age dist",
  autoCreateAgeLabel: "Auto create age label",
  autoCreateCountLabel: "Auto create count label",
  autoCreatePreset69: "Auto create preset 69",
  autoCreatePreset1014: "Auto create preset 1014",
  autoCreateNoCampers: "Auto create no campers",
  autoCreateStart: "Auto create start",
  autoCreateSuccess: "Auto create success",
  autoCreateStepCreating: "Auto create step creating",
  autoCreateStepAssigning: "Auto create step assigning",
  autoCreateAllowMaleLeadGirls: "Auto create allow male lead girls",
  autoCreateAllowFemaleLeadBoys: "Auto create allow female lead boys",
  autoCreateMode: "Auto create mode",
  autoCreateModeBoth: "Auto create mode both",
  autoCreateModeCampersOnly: "Auto create mode campers only",
  autoCreateModeLeadersOnly: "Auto create mode leaders only",
  autoCreateModeEmpty: "Auto create mode empty",
  autoCreateNumGroups: "Auto create num groups",
  autoCreateNoCounselorsSelected: "Auto create no counselors selected",
  autoCreateNumGroupsRequired: "Auto create num groups required",
  autoCreateMaxUnits: "Auto create max units",
};

/**
 * Copies the English entries into an object of its own, so a key added to English appears here
 * without further work. A French text for a key has to be written after the spread, since the
 * later entry wins; before it, English would overwrite it.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * Copied from English and not from French, so an entry written into the French object does not
 * show up in Arabic.
 */
const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
