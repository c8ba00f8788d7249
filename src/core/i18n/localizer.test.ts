// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTranslations, type TranslationKey } from './appTranslations';
import {
  Localizer,
  currentLocalizer,
  isSupportedLocale,
  localeForLanguageCode,
  localizerDelegate,
  setCurrentLocalizer,
  translateWithFallback,
} from './localizer';

/**
 * Shared by all tests here. A localizer holds just its locale and looks its table up on each call,
 * so changes to the tables show through these instances too.
 */
const en = new Localizer({ languageCode: 'en' });
const fr = new Localizer({ languageCode: 'fr' });
const ar = new Localizer({ languageCode: 'ar', countryCode: 'DZ' });

describe('translate', () => {
  it('falls back to English when the language lacks the key, and to the key when every table does', () => {
    // The test removes a text from the real shared table, so the finally block must put it back or
    // later tests would read English for it.
    const saved = appTranslations.fr.commonRetry;
    delete (appTranslations.fr as Partial<Record<TranslationKey, string>>).commonRetry;
    try {
      expect(fr.translate('commonRetry')).toBe(appTranslations.en.commonRetry);
    } finally {
      appTranslations.fr.commonRetry = saved;
    }
    // No table is expected for "de", so the lookup goes straight to English.
    expect(new Localizer({ languageCode: 'de' }).translate('commonRetry')).toBe(
      appTranslations.en.commonRetry,
    );
    // The cast gets an unknown key past the type check; with no table holding it, the key itself
    // comes back.
    expect(ar.translate('noSuchKeyAnywhere' as TranslationKey)).toBe('noSuchKeyAnywhere');
  });

  it('reads the table of the locale language, whatever its country or case', () => {
    // "FR" is lowercased before the table is chosen, and the country plays no part in the lookup.
    expect(new Localizer({ languageCode: 'FR', countryCode: 'CA' }).translate('cancel')).toBe(
      appTranslations.fr.cancel,
    );
    expect(ar.translate('cancel')).toBe(appTranslations.ar.cancel);
  });

  // These properties are getters on the prototype that call translate, so they follow the
  // instance's locale and share its fallbacks.
  it('offers every key as a property', () => {
    expect(fr.homeCampers).toBe(fr.translate('homeCampers'));
    expect(ar.ok).toBe(appTranslations.ar.ok);
  });
});

describe('placeholders', () => {
  it.each([
    ['empty map', {}],
    ['no map', undefined],
  ])('translateWithParams with %s equals translate', (_name, params) => {
    expect(en.translateWithParams('dateRangeDays', params)).toBe(en.translate('dateRangeDays'));
    // Confirms the text really has a placeholder; without one, the equality above would hold even
    // if values were handled wrongly.
    expect(en.translate('dateRangeDays')).toContain('{count}');
  });

  it('fills every occurrence and leaves unfilled placeholders as written', () => {
    // Only "done" has a value, so {done} becomes 3 while {total} has to survive as literal text.
    const text = en.translateWithParams('uploadProgressLabel', { done: 3 });
    expect(text).toContain('3');
    expect(text).toContain('{total}');
    expect(text).not.toContain('{done}');
    expect(
      en.translateWithPlaceholders('scheduleDeleteDayLabel', {
        number: 2,
        dayName: 'Sunday',
        date: '2026-07-05',
      }),
    ).not.toMatch(/\{\w+\}/);
  });
});

describe('locales', () => {
  // Support is decided by the language code alone, so EG and US pass although the supported list
  // has Arabic with DZ and English without a country.
  it.each([
    [{ languageCode: 'ar' }, true],
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'de' }, false],
  ])('isSupportedLocale(%o) is %s', (locale, expected) => {
    expect(isSupportedLocale(locale)).toBe(expected);
  });

  // Building a locale does not check support: "de" still yields a locale, and callers have to test
  // it with isSupportedLocale.
  it.each([
    ['ar', { languageCode: 'ar', countryCode: 'DZ' }],
    ['fr', { languageCode: 'fr' }],
    ['de', { languageCode: 'de' }],
  ])('localeForLanguageCode(%s)', (code, expected) => {
    expect(localeForLanguageCode(code)).toEqual(expected);
  });

  it('knows Arabic whatever the country', () => {
    expect(new Localizer({ languageCode: 'ar', countryCode: 'MA' }).isArabicLocale).toBe(true);
    expect(fr.isArabicLocale).toBe(false);
  });
});

describe('weekdayName', () => {
  // Months count from zero, so 6 is July, and 5 July 2026 is a Sunday. The three dates cover the
  // wrap of the Monday-first key list: Sunday is day 0, (0 + 6) % 7 = 6, the last key; Monday
  // gives 0 and Saturday gives 5.
  it.each([
    [new Date(2026, 6, 5), 'sunday'],
    [new Date(2026, 6, 6), 'monday'],
    [new Date(2026, 6, 11), 'saturday'],
  ] as const)('%s is %s', (date, key) => {
    expect(fr.weekdayName(date)).toBe(appTranslations.fr[key]);
  });

  it('names Sunday in English as "Sunday"', () => {
    expect(en.weekdayName(new Date(2026, 6, 5))).toBe('Sunday');
  });
});

describe('current localizer and fallback', () => {
  // The current localizer is module state and the setter takes no undefined, so English is put
  // back instead of clearing it.
  afterEach(() => setCurrentLocalizer(en));

  it('answers English before any localizer exists, then follows the one the delegate loaded', async () => {
    // A fresh module instance has no current localizer yet.
    vi.resetModules();
    // This copy has its own current localizer, separate from the one behind the imports at the
    // top.
    const fresh = await import('./localizer');
    expect(fresh.currentLocalizer()).toBeUndefined();
    expect(fresh.translateWithFallback('commonSave')).toBe(appTranslations.en.commonSave);
    // The fallback builds a temporary English localizer and must not store it as the current one.
    expect(fresh.currentLocalizer()).toBeUndefined();

    // From here on the statically imported module is used, so the delegate and currentLocalizer
    // share one state.
    const loaded = localizerDelegate.load({ languageCode: 'ar', countryCode: 'DZ' });
    expect(currentLocalizer()).toBe(loaded);
    expect(translateWithFallback('commonSave')).toBe(appTranslations.ar.commonSave);
    expect(localizerDelegate.shouldReload()).toBe(false);
  });
});
