/** Texts of the "date" keys. */
const en = {
  dateRangeDay: '1 day',
  dateRangeDays: '{count} days',
};

const fr: Record<keyof typeof en, string> = {
  dateRangeDay: '1 jour',
  dateRangeDays: '{count} jours',
};

// Arabic nouns after a number change with the count; the label form reads correctly for any count.
const ar: Record<keyof typeof en, string> = {
  dateRangeDay: 'يوم واحد',
  dateRangeDays: 'عدد الأيام: {count}',
};

export default { en, fr, ar };
