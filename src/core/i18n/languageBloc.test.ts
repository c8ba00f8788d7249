// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setBlocObserver } from '@/core/bloc';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { ChangeLanguage, LanguageBloc, LanguageState, LoadSavedLanguage } from './languageBloc';

/**
 * Every test gets its own empty in-memory backend, and the bloc opens its preferences through it.
 * Returning the backend lets a test seed the store behind the bloc's back, make openings fail, or
 * count openings and writes.
 */
function setUp() {
  const backend = new MemoryPreferencesBackend();
  const bloc = new LanguageBloc(() => KeyValuePreferences.open(backend));
  return { backend, bloc };
}

/**
 * Equality covers both language and country, so comparing with this also checks that the country
 * is DZ.
 */
const arabic = new LanguageState({ languageCode: 'ar', countryCode: 'DZ' });

// The observer is shared by all blocs, so one left installed would keep collecting errors from
// later tests.
afterEach(() => setBlocObserver(undefined));

describe('LanguageBloc', () => {
  it('starts in Arabic (Algeria)', () => {
    expect(setUp().bloc.state.equals(arabic)).toBe(true);
  });

  it.each([
    ['ar', arabic],
    ['fr', new LanguageState({ languageCode: 'fr' })],
    ['en', new LanguageState({ languageCode: 'en' })],
  ])('restores a stored "%s"', async (code, expected) => {
    const { bloc, backend } = setUp();
    // Moves to a language other than the stored one first; otherwise the "ar" case would pass on
    // the initial state without restoring anything.
    await bloc.add(new ChangeLanguage({ languageCode: code === 'en' ? 'fr' : 'en' }));
    // Seeded after the change on purpose: ChangeLanguage writes the same key and would overwrite a
    // value set earlier.
    backend.store.set('selected_locale_code', code);
    await bloc.add(new LoadSavedLanguage());
    expect(bloc.state.equals(expected)).toBe(true);
  });

  // "AR" is refused because the stored code is compared as written, without lowercasing; a refused
  // code emits nothing, so French stays.
  it.each(['de', '', 'AR'])('ignores a stored unknown code %j', async (code) => {
    const { bloc, backend } = setUp();
    await bloc.add(new ChangeLanguage({ languageCode: 'fr' }));
    backend.store.set('selected_locale_code', code);
    await bloc.add(new LoadSavedLanguage());
    expect(bloc.state.locale.languageCode).toBe('fr');
  });

  it('stores the language code only, after showing the new language', async () => {
    const { bloc, backend } = setUp();
    const seen: string[] = [];
    // Pairs each shown language with the number of writes made so far, so "en:0" proves the state
    // was emitted before anything was stored.
    bloc.subscribe((s) => seen.push(`${s.locale.languageCode}:${backend.writes.length}`));
    await bloc.add(new ChangeLanguage({ languageCode: 'en', countryCode: 'GB' }));
    expect(seen).toEqual(['en:0']);
    expect(bloc.state.locale).toEqual({ languageCode: 'en' });
    expect(backend.writes).toEqual([['selected_locale_code', 'en']]);

    // Only the language code counts: "ar" with EG becomes Arabic (Algeria), and "ar" alone is
    // written.
    await bloc.add(new ChangeLanguage({ languageCode: 'ar', countryCode: 'EG' }));
    expect(bloc.state.equals(arabic)).toBe(true);
    expect(backend.writes.at(-1)).toEqual(['selected_locale_code', 'ar']);
  });

  // The two Arabic cases stop because the code equals the current one, and "de" stops at the
  // support check. Both checks come before the preferences are opened, hence zero openings as well
  // as zero writes.
  it.each([
    ['Arabic of another country while Arabic is shown', { languageCode: 'ar', countryCode: 'EG' }],
    ['Arabic while Arabic is shown', { languageCode: 'ar' }],
    ['an unsupported language', { languageCode: 'de' }],
  ])('does nothing and writes nothing for %s', async (_name, locale) => {
    const { bloc, backend } = setUp();
    await bloc.add(new ChangeLanguage(locale));
    expect(bloc.state.equals(arabic)).toBe(true);
    expect(backend.openings).toBe(0);
    expect(backend.writes).toEqual([]);
  });

  it('keeps the new language and reports the error when the preferences cannot be opened', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
    const { bloc, backend } = setUp();
    // One failure for each event below: the change fails while storing, after its emit, and the
    // load fails before it can read a code. Neither rejects the awaited add; both errors reach the
    // observer.
    backend.failOpenings = 2;
    await bloc.add(new ChangeLanguage({ languageCode: 'fr' }));
    expect(bloc.state.locale.languageCode).toBe('fr');
    await bloc.add(new LoadSavedLanguage());
    expect(bloc.state.locale.languageCode).toBe('fr');
    expect(errors).toHaveLength(2);
  });
});
