/** Texts of the "unit" keys. */
const en = {
  unitAdd: "Unit add",
  unitEdit: "Unit edit",
  unitDelete: "Unit delete",
  unitSave: "Unit save",
  unitCancel: "Unit cancel",
  unitName: "Unit name",
  unitLeaderName: "Unit leader name",
  unitNoUnits: "Unit no units",
  unitLoadError: "Unit load error",
  unitSaveSuccess: "Unit save success",
  unitSaveError: "Unit save error",
  unitDeleteSuccess: "Unit delete success",
  unitDeleteError: "Unit delete error",
  unitDeleteConfirmTitle: "Unit delete confirm title",
  unitDeleteConfirmMessage: "Unit delete confirm message",
  unitLeaderLabel: "Unit leader label",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
