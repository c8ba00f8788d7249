/** Texts of the "unit" keys. */
const en = {
  unitAdd: 'Add Unit',
  unitEdit: 'Edit Unit',
  unitDelete: 'Delete Unit',
  unitSave: 'Save',
  unitCancel: 'Cancel',
  unitName: 'Unit Name',
  unitLeaderName: 'Leader Name',
  unitNoUnits: 'No units yet. Tap + to add one.',
  unitLoadError: 'Failed to load units',
  unitSaveSuccess: 'Unit saved successfully',
  unitSaveError: 'Failed to save unit',
  unitDeleteSuccess: 'Unit deleted successfully',
  unitDeleteError: 'Failed to delete unit',
  unitDeleteConfirmTitle: 'Delete Unit',
  unitDeleteConfirmMessage: 'This will also delete all groups inside this unit.',
  unitLeaderLabel: 'Unit Commander',
};

/**
 * unitDelete and unitDeleteConfirmTitle have equal texts but are separate keys, so one can change
 * without the other. unitLeaderName labels the name of the leader, while unitLeaderLabel names the
 * role.
 */
const fr: Record<keyof typeof en, string> = {
  unitAdd: 'Ajouter une unité',
  unitEdit: "Modifier l'unité",
  unitDelete: "Supprimer l'unité",
  unitSave: 'Enregistrer',
  unitCancel: 'Annuler',
  unitName: "Nom de l'unité",
  unitLeaderName: "Nom du chef d'unité",
  unitNoUnits: 'Aucune unité pour le moment. Appuyez sur + pour en ajouter une.',
  unitLoadError: 'Échec du chargement des unités',
  unitSaveSuccess: 'Unité enregistrée avec succès',
  unitSaveError: "Échec de l'enregistrement de l'unité",
  unitDeleteSuccess: 'Unité supprimée avec succès',
  unitDeleteError: "Échec de la suppression de l'unité",
  unitDeleteConfirmTitle: "Supprimer l'unité",
  unitDeleteConfirmMessage: 'Tous les groupes de cette unité seront également supprimés.',
  unitLeaderLabel: "Chef d'unité",
};

/**
 * unitDeleteConfirmMessage tells the user that the groups in the unit are deleted as well, so it
 * has to change with that behaviour. unitNoUnits refers to a button by its + sign; if the button
 * gets another symbol, this hint has to follow in all three languages. Save and cancel have their
 * own entries here, apart from the general cancel key, so a new wording there does not reach
 * these.
 */
const ar: Record<keyof typeof en, string> = {
  unitAdd: 'إضافة وحدة',
  unitEdit: 'تعديل الوحدة',
  unitDelete: 'حذف الوحدة',
  unitSave: 'حفظ',
  unitCancel: 'إلغاء',
  unitName: 'اسم الوحدة',
  unitLeaderName: 'اسم رئيس الوحدة',
  unitNoUnits: 'لا توجد وحدات بعد. اضغط على + لإضافة وحدة.',
  unitLoadError: 'فشل تحميل الوحدات',
  unitSaveSuccess: 'تم حفظ الوحدة بنجاح',
  unitSaveError: 'فشل حفظ الوحدة',
  unitDeleteSuccess: 'تم حذف الوحدة بنجاح',
  unitDeleteError: 'فشل حذف الوحدة',
  unitDeleteConfirmTitle: 'حذف الوحدة',
  unitDeleteConfirmMessage: 'سيتم أيضا حذف جميع الأفواج التابعة لهذه الوحدة.',
  unitLeaderLabel: 'رئيس الوحدة',
};

export default { en, fr, ar };
