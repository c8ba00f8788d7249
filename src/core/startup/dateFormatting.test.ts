/*
 * Checks which date-fns locales end up in the map for a given stored language. Because that map is
 * kept per module instance, each case imports the module anew over its own preferences.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';

/** The module afresh (its data are kept for the process), over preferences holding `stored`. */
async function freshModule(stored?: string) {
  vi.resetModules();
  const backend = new MemoryPreferencesBackend();
  if (stored) backend.store.set('selected_locale_code', stored);
  // Imported after the reset, so the slot being filled belongs to the same new module instance
  // that dateFormatting will read; a static import would fill the old one.
  (await import('@/platform/preferences')).preferencesSlot.set(backend);
  return import('./dateFormatting');
}

describe('date data at start-up', () => {
  it.each([
    ['no stored language', undefined, 'ar'],
    ['French stored', 'fr', 'fr'],
    ['English stored', 'en', 'en'],
    ['a code the app does not offer', 'de', 'ar'],
  ])('loads only the language the app starts in (%s)', async (_case, stored, expected) => {
    const { dateLocales, loadDateFormatting } = await freshModule(stored);
    await loadDateFormatting();
    expect([...dateLocales.keys()]).toEqual([expected]);
    expect(dateLocales.get(expected)?.code).toBeTruthy();
  });

  it('adds a language chosen later beside the first', async () => {
    const { dateLocales, loadDateFormatting } = await freshModule();
    await loadDateFormatting();
    await loadDateFormatting('fr');
    expect(dateLocales.get('fr')?.code).toBe('fr');
    // Sorted, so the check does not depend on the order of loading.
    expect([...dateLocales.keys()].sort()).toEqual(['ar', 'fr']);
  });
});
