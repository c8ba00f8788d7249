import {
  appTranslations,
  mergeTextTables,
  type TextTable,
  type TranslationKey,
} from './appTranslations';

/** A language with an optional country ("ar" + "DZ"). */
export type AppLocale = { readonly languageCode: string; readonly countryCode?: string };

// Codes that older systems still send for languages that were renamed.
const deprecatedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedCodes[lower] ?? lower;
}

export const arabicAlgeria: AppLocale = Object.freeze({ languageCode: 'ar', countryCode: 'DZ' });

/** The languages the app offers, in the order it lists them. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  arabicAlgeria,
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'fr' }),
]);

export function isSupportedLocale(locale: AppLocale): boolean {
  return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
}

/** Arabic always comes with Algeria; any other language goes without a country. */
export function localeForLanguageCode(code: string): AppLocale {
  return code === 'ar' ? arabicAlgeria : { languageCode: code };
}

/** "ar-DZ", "fr": the tag a browser understands, for `lang` and `Intl`. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export type PlaceholderValues = Readonly<Record<string, string | number>>;

const weekdayKeys = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const satisfies readonly TranslationKey[];

const tables = appTranslations as Partial<Record<string, Partial<Record<string, string>>>>;

/**
 * The text lookup for one locale. Besides `translate`, every key is also readable as a property
 * (`localizer.homeCampers`), for the pages' convenience.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Localizer {
  constructor(readonly locale: AppLocale) {}

  /** Never fails: a text missing in the language falls back to English, then to the key itself. */
  translate(key: TranslationKey): string {
    const language = canonicalLanguageCode(this.locale.languageCode);
    return tables[language]?.[key] ?? tables.en?.[key] ?? key;
  }

  /** Like `translateWithPlaceholders`, but with no values the text is returned as it stands. */
  translateWithParams(key: TranslationKey, params?: PlaceholderValues): string {
    if (!params || Object.keys(params).length === 0) return this.translate(key);
    return this.translateWithPlaceholders(key, params);
  }

  /** Replaces every "{name}" by its value, entry by entry; placeholders without a value stay as written. */
  translateWithPlaceholders(key: TranslationKey, params: PlaceholderValues): string {
    let text = this.translate(key);
    for (const [name, value] of Object.entries(params))
      text = text.split('{' + name + '}').join(String(value));
    return text;
  }

  get isArabicLocale(): boolean {
    return canonicalLanguageCode(this.locale.languageCode) === 'ar';
  }

  /** The name of the date's weekday (local time). */
  weekdayName(date: Date): string {
    // getDay() counts from Sunday = 0; the key list starts on Monday.
    return this.translate(weekdayKeys[(date.getDay() + 6) % 7]);
  }
}

// The per-key properties are added to the prototype once, from the English reference table.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Localizer extends Readonly<Record<TranslationKey, string>> {}

function addKeyProperties(): void {
  for (const key of Object.keys(appTranslations.en) as TranslationKey[]) {
    if (key in Localizer.prototype) continue;
    Object.defineProperty(Localizer.prototype, key, {
      get(this: Localizer) {
        return this.translate(key);
      },
      enumerable: false,
      configurable: false,
    });
  }
}
addKeyProperties();

/** Adds the tables of the layers above this one (the composition root collects them). */
export function installTextTables(tables: readonly TextTable[]): void {
  mergeTextTables(tables);
  addKeyProperties();
}

let current: Localizer | undefined;

/** The localizer most recently created for the app or asked for by a view; none before the first. */
export function currentLocalizer(): Localizer | undefined {
  return current;
}

export function setCurrentLocalizer(localizer: Localizer): void {
  current = localizer;
}

/** For code without a view (repositories, error mapping): the current localizer, or English before any exists. */
export function translateWithFallback(key: TranslationKey): string {
  return (current ?? new Localizer({ languageCode: 'en' })).translate(key);
}

/**
 * Creates the localizer whenever the app's locale changes: `load` makes it current at once,
 * and a localizer is never rebuilt for the same locale.
 */
export const localizerDelegate = {
  isSupported: isSupportedLocale,
  load(locale: AppLocale): Localizer {
    const localizer = new Localizer(locale);
    setCurrentLocalizer(localizer);
    return localizer;
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

export type { TranslationKey };
