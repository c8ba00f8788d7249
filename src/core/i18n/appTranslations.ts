import { appTexts } from './tables/app';
import { controlTexts } from './tables/controls';
import { dateTexts } from './tables/dates';

/**
 * The English form of every text table, by table name. Each layer and feature adds its own table
 * here from its folder (`declare module '@/core/i18n/appTranslations'`), so that the key union knows
 * every key while this layer imports none of them.
 */
export interface AppTextTables {}

/** Every key of the app's texts; English is the reference table. */
export type TranslationKey = {
  [Table in keyof AppTextTables]: keyof AppTextTables[Table] & string;
}[keyof AppTextTables];

export type LanguageCode = 'en' | 'ar' | 'fr';

/** One table of texts: the English reference and the same keys in French and Arabic. */
export type TextTable = {
  readonly en: Record<string, string>;
  readonly fr: Record<string, string>;
  readonly ar: Record<string, string>;
};

/** The one text table of the app: language code to key to text, in the order en, ar, fr. */
export const appTranslations: Record<LanguageCode, Record<TranslationKey, string>> = {
  en: {} as Record<TranslationKey, string>,
  ar: {} as Record<TranslationKey, string>,
  fr: {} as Record<TranslationKey, string>,
};

/** Adds tables to the app's texts; a key that two tables define is a mistake caught at start-up. */
export function mergeTextTables(tables: readonly TextTable[]): void {
  for (const table of tables) {
    for (const language of ['en', 'ar', 'fr'] as const) {
      const target = appTranslations[language] as Record<string, string>;
      for (const [key, text] of Object.entries(table[language])) {
        if (language === 'en' && key in target) throw new Error(`Text key defined twice: ${key}`);
        target[key] = text;
      }
    }
  }
}

mergeTextTables([appTexts, controlTexts, dateTexts]);
