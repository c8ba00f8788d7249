/** Texts of the one-word keys. */
const en = {
  add: 'Add',
  cancel: 'Cancel',
  friday: 'Friday',
  monday: 'Monday',
  ok: 'Ok',
  saturday: 'Saturday',
  search: 'Search',
  sunday: 'Sunday',
  thursday: 'Thursday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  yes: 'Yes',
};

/**
 * Entries follow the alphabetical order of the English keys, so friday comes before monday. Code
 * that needs the days in week order has to list the keys itself and not rely on the order of the
 * properties.
 */
const fr: Record<keyof typeof en, string> = {
  add: 'Ajouter',
  cancel: 'Annuler',
  friday: 'Vendredi',
  monday: 'Lundi',
  ok: 'OK',
  saturday: 'Samedi',
  search: 'Rechercher',
  sunday: 'Dimanche',
  thursday: 'Jeudi',
  tuesday: 'Mardi',
  wednesday: 'Mercredi',
  yes: 'Oui',
};

/**
 * The order of keys matches the other two tables, which makes them easy to compare.
 */
const ar: Record<keyof typeof en, string> = {
  add: 'إضافة',
  cancel: 'إلغاء',
  friday: 'الجمعة',
  monday: 'الإثنين',
  ok: 'حسنا',
  saturday: 'السبت',
  search: 'بحث',
  sunday: 'الأحد',
  thursday: 'الخميس',
  tuesday: 'الثلاثاء',
  wednesday: 'الأربعاء',
  yes: 'نعم',
};

export default { en, fr, ar };
