import type { Locale } from 'date-fns';
import { selectedLocaleCodeKey } from '@/core/i18n/languageBloc';
import { canonicalLanguageCode } from '@/core/i18n/localizer';
import { KeyValuePreferences } from '@/platform/preferences';

/** date-fns locale data of the app's languages, each loaded once the app first speaks it. */
export const dateLocales = new Map<string, Locale>();

const localeLoaders: Record<string, () => Promise<Locale>> = {
  ar: () => import('date-fns/locale/ar-DZ').then((m) => m.arDZ),
  en: () => import('date-fns/locale/en-US').then((m) => m.enUS),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
};

/**
 * Loads the date data of a language (by default the one the app starts in: the stored choice,
 * else Arabic). Only that language's data is fetched at start-up, the others when chosen.
 */
export async function loadDateFormatting(language?: string): Promise<void> {
  const wanted = language ?? (await startLanguage());
  // A stored code the app does not offer leaves it in Arabic.
  const code = wanted in localeLoaders ? wanted : 'ar';
  if (dateLocales.has(code)) return;
  dateLocales.set(code, await localeLoaders[code]!());
}

async function startLanguage(): Promise<string> {
  const stored = (await KeyValuePreferences.open()).getString(selectedLocaleCodeKey);
  return stored === undefined ? 'ar' : canonicalLanguageCode(stored);
}
