/** "yyyy/MM/dd" in Arabic, "dd/MM/yyyy" in every other language; month and day two digits. */
export function formatCycleDate(date: Date, languageCode: string): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return canonicalLanguage(languageCode) === 'ar' ? `${y}/${m}/${d}` : `${d}/${m}/${y}`;
}

const canonicalLanguage = (code: string) => code.trim().toLowerCase().split(/[-_]/)[0];
