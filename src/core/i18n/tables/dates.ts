/** Texts of dates: weekday names and day counts. */
const en = {
  dateRangeDay: '1 day',
  dateRangeDays: '{count} days',
  friday: 'Friday',
  monday: 'Monday',
  saturday: 'Saturday',
  sunday: 'Sunday',
  thursday: 'Thursday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
};

// Arabic nouns after a number change with the count; the label form reads correctly for any count.
const fr: Record<keyof typeof en, string> = {
  dateRangeDay: '1 jour',
  dateRangeDays: '{count} jours',
  friday: 'Vendredi',
  monday: 'Lundi',
  saturday: 'Samedi',
  sunday: 'Dimanche',
  thursday: 'Jeudi',
  tuesday: 'Mardi',
  wednesday: 'Mercredi',
};

const ar: Record<keyof typeof en, string> = {
  dateRangeDay: 'يوم واحد',
  dateRangeDays: 'عدد الأيام: {count}',
  friday: 'الجمعة',
  monday: 'الإثنين',
  saturday: 'السبت',
  sunday: 'الأحد',
  thursday: 'الخميس',
  tuesday: 'الثلاثاء',
  wednesday: 'الأربعاء',
};

export const dateTexts = { en, fr, ar };

declare module '../appTranslations' {
  interface AppTextTables {
    dates: typeof en;
  }
}
