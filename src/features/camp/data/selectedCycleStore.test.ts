// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { createInMemoryDatabase, type AppDatabase } from '@/data/db/appDatabase';
import { Cycle } from '@/features/camp/models/cycle';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import {
  nextLocalCycleId,
  PreferencesSelectedCycleStore,
  readLocalCycles,
  selectedCycleIdKey,
  updateLocalCycles,
} from './selectedCycleStore';

/**
 * The value goes into the backend before the preferences are opened over it, because the store
 * answers from values already loaded. The backend is returned as well, so a test can look at the
 * raw key or open second preferences over the same storage.
 */
async function storeWith(stored?: string) {
  const backend = new MemoryPreferencesBackend();
  if (stored !== undefined) backend.store.set(selectedCycleIdKey, stored);
  return { backend, store: new PreferencesSelectedCycleStore(await KeyValuePreferences.open(backend)) };
}

/**
 * Stays undefined in the tests that open no database, hence the optional call in the hook.
 * Clearing it after closing keeps the hook from closing the same database again after a later
 * test.
 */
let db: AppDatabase | undefined;
afterEach(async () => {
  await db?.close();
  db = undefined;
});

describe('PreferencesSelectedCycleStore', () => {
  // An absent key and text that is not a whole number give the same undefined; nothing is rounded,
  // so '7.5' does not become 7.
  it.each([
    [undefined, undefined],
    ['7', 7],
    ['1000000001', 1_000_000_001],
    ['seven', undefined],
    ['7.5', undefined],
  ])('reads the stored %j as %j', async (stored, expected) => {
    expect((await storeWith(stored)).store.readSelectedCycleId()).toBe(expected);
  });

  it('saves and clears the key, and a new store over the same preferences sees it', async () => {
    const { backend, store } = await storeWith();
    await store.saveSelectedCycleId(9);
    expect(store.readSelectedCycleId()).toBe(9);
    // Reading through freshly opened preferences shows that the value reached the backend and not
    // just the memory of the first store.
    expect(
      new PreferencesSelectedCycleStore(await KeyValuePreferences.open(backend)).readSelectedCycleId(),
    ).toBe(9);
    await store.clearSelectedCycleId();
    expect(store.readSelectedCycleId()).toBeUndefined();
    expect(backend.store.has(selectedCycleIdKey)).toBe(false);
  });
});

describe('local cycle list', () => {
  it('lives under cycle 0 whatever cycle is selected, and takes local ids from its own ids', async () => {
    // Cycle 5 is selected on purpose: the row found under cycle 0 below shows that the explicit
    // cycle id wins over the selection.
    const { store } = await storeWith('5');
    db = createInMemoryDatabase();
    const cache = new JsonCacheStore(db, store);
    expect(await readLocalCycles(cache)).toEqual([]);
    expect(await nextLocalCycleId(cache, [])).toBe(1_000_000_001);

    // Months count from zero in Date, so 6 is July.
    const first = new Cycle(1_000_000_001, 0, 'A', new Date(2026, 6, 1), new Date(2026, 6, 10), true);
    const second = new Cycle(1_000_000_002, 0, 'B', new Date(2026, 6, 11), new Date(2026, 6, 20), false);
    await updateLocalCycles(cache, (cycles) => [...cycles, first, second]);
    const stored = await readLocalCycles(cache);
    expect(stored.map((c) => c.name)).toEqual(['A', 'B']);
    expect(stored[0].equals(first)).toBe(true);
    expect((await db.selectEntries()).map((e) => [e.featureKey, e.cycleId])).toEqual([
      ['__local_cycles__', 0],
    ]);
    // The largest id in the list is 1_000_000_002, so the next one is 1_000_000_003.
    expect(await nextLocalCycleId(cache, stored)).toBe(1_000_000_003);
    // Removing the cycle with the largest id frees that id again.
    expect(await nextLocalCycleId(cache, [first])).toBe(1_000_000_002);
  });
});
