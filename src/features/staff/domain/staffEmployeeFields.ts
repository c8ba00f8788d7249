/** The professions offered for an employee, in the order the form lists them, with their labels. */
export const professionKeys = [
  'storekeeper',
  'security_guard',
  'service_worker',
  'cook',
  'assistant_cook',
] as const;

export type ProfessionKey = (typeof professionKeys)[number];

const professionLabels: Record<ProfessionKey, { en: string; fr: string; ar: string }> = {
  storekeeper: { en: 'Storekeeper', fr: 'Magasinier', ar: 'أمين مخزن' },
  security_guard: { en: 'Security guard', fr: 'Agent de sécurité', ar: 'عون أمن' },
  service_worker: { en: 'Service worker', fr: 'Agent de service', ar: 'عون مصلحة' },
  cook: { en: 'Cook', fr: 'Cuisinier', ar: 'طباخ' },
  assistant_cook: { en: 'Assistant cook', fr: 'Aide-cuisinier', ar: 'مساعد طباخ' },
};

const isProfessionKey = (text: string): text is ProfessionKey =>
  (professionKeys as readonly string[]).includes(text);

/** A profession as the director reads it: a known key in the UI language, free text unchanged. */
export function professionLabel(languageCode: string, profession: string | null | undefined): string {
  if (!profession) return '';
  const language = languageCode.startsWith('ar') ? 'ar' : languageCode.startsWith('fr') ? 'fr' : 'en';
  return isProfessionKey(profession) ? professionLabels[profession][language] : profession;
}

/** The key a stored profession stands for: a key itself, or one of its labels in any language. */
export function normalizeProfession(text: string): ProfessionKey | null {
  if (isProfessionKey(text)) return text;
  for (const key of professionKeys) if (Object.values(professionLabels[key]).includes(text)) return key;
  return null;
}

/**
 * A birth date typed as DD/MM/YYYY: a day that exists in its month, a year from 1900 on. Anything
 * else is no date (31/02 does not roll over into March).
 */
export function parseEmployeeBirthDate(text: string): Date | null {
  const digits = text.replaceAll('/', '');
  if (digits.length < 8) return null;
  const part = (from: number, to: number) => {
    const piece = digits.slice(from, to);
    return /^\d+$/.test(piece) ? Number(piece) : NaN;
  };
  const day = part(0, 2);
  const month = part(2, 4);
  const year = part(4, 8);
  if (!(day >= 1 && day <= 31 && month >= 1 && month <= 12 && year >= 1900)) return null;
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "DD/MM/YYYY" of a stored birth date, for the form's field. */
export function employeeBirthDateText(date: Date | null | undefined): string {
  if (!date) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The choice meaning "a profession of my own". */
export const otherProfession = '__other__';

/** The profession a save sends: the chosen key, or the typed text for "Other" (none when empty). */
export function resolveFormProfession(selected: string | null, otherText: string): string | null {
  if (selected === otherProfession) return otherText.trim() === '' ? null : otherText.trim();
  return selected;
}

/** "First Last" from the parts that are there; empty when neither is. */
export function employeeDisplayName(
  first: string | null | undefined,
  last: string | null | undefined,
): string {
  return [first, last].filter((part): part is string => !!part && part !== '').join(' ');
}
