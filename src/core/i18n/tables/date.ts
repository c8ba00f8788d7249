/** Texts of the "date" keys. */
const en = {
  dateRangeDay: "Date range day",
  dateRangeDays: "Date range days {count}",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
