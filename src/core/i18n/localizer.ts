import { appTranslations, type LanguageCode, type TranslationKey } from './appTranslations';

export type AppLocale = { languageCode: string; countryCode?: string };

const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedCodes[lower] ?? lower;
}

const weekdayKeys: TranslationKey[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The text lookup for one locale. */
export class Localizer {
  constructor(readonly locale: AppLocale) {}

  translate(key: TranslationKey): string {
    const table = (appTranslations as Record<string, Record<string, string> | undefined>)[canonicalLanguageCode(this.locale.languageCode)];
    return table?.[key] ?? appTranslations.en[key] ?? key;
  }

  translateWithParams(key: TranslationKey, params?: Record<string, string | number>): string {
    if (!params || Object.keys(params).length === 0) return this.translate(key);
    return this.translateWithPlaceholders(key, params);
  }

  translateWithPlaceholders(key: TranslationKey, params: Record<string, string | number>): string {
    let text = this.translate(key);
    for (const [name, value] of Object.entries(params)) text = text.split('{' + name + '}').join(String(value));
    return text;
  }

  get isArabicLocale(): boolean {
    return canonicalLanguageCode(this.locale.languageCode) === 'ar';
  }

  /** Monday is weekday 1. */
  weekdayName(date: Date): string {
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    return this.translate(weekdayKeys[weekday - 1]);
  }
}

let current: Localizer | undefined;

export function currentLocalizer(): Localizer | undefined {
  return current;
}

export function setCurrentLocalizer(localizer: Localizer): void {
  current = localizer;
}

/** For code without a view: the current localizer, or English before any exists. */
export function translateWithFallback(key: TranslationKey): string {
  return (current ?? new Localizer({ languageCode: 'en' })).translate(key);
}

export type { LanguageCode, TranslationKey };
