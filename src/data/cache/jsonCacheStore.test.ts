// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createInMemoryDatabase,
  LocalAdminCacheEntriesCompanion,
  type AppDatabase,
} from '@/data/db/appDatabase';
import { PreferencesSelectedCycleStore, selectedCycleIdKey } from '@/features/camp/data/selectedCycleStore';
import { MemoryFileStorage } from '@/platform/fileStorage/memory';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { JsonCacheStore, nextLocalIdAmong } from './jsonCacheStore';
import { SignOutCacheCleaner } from './signOutCacheCleaner';

/**
 * These three are replaced by setUp before each test, so no rows or selection carry over. Tests
 * use db directly to see what is really stored, beside what the store answers.
 */
let db: AppDatabase;
let cycles: PreferencesSelectedCycleStore;
let store: JsonCacheStore;

/**
 * The selection is put into the backend before the preferences are opened and the store is built,
 * so the store starts with it in place. Without an argument no cycle is selected. The check is
 * against undefined, so cycle 0 could be selected too.
 */
async function setUp(selected?: number) {
  const backend = new MemoryPreferencesBackend();
  if (selected !== undefined) backend.store.set(selectedCycleIdKey, String(selected));
  db = createInMemoryDatabase();
  cycles = new PreferencesSelectedCycleStore(await KeyValuePreferences.open(backend));
  store = new JsonCacheStore(db, cycles);
}

/**
 * Writes a row straight into the table, past the store. That lets a test plant a document under
 * any cycle, or text the store would not produce, such as broken JSON.
 */
const raw = (featureKey: string, cycleId: number, data: string) =>
  db.upsertEntry(new LocalAdminCacheEntriesCompanion({ featureKey, cycleId, data, updatedAt: 'then' }));

afterEach(async () => {
  // Done here rather than at the end of the test that fakes the clock, so a failed assertion there
  // cannot leave the fixed time to the next test.
  vi.useRealTimers();
  await db.close();
});

describe('JsonCacheStore', () => {
  beforeEach(() => setUp(7));

  it('replaces the document and its time on each write, in UTC ISO text', async () => {
    // Only Date is faked. setTimeout stays real, so asynchronous work that relies on it still
    // moves on while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-07-01T10:00:00.000Z'));
    expect(await store.writeCachedList('campers', [{ id: 1 }, { id: 2 }])).toBe(true);
    vi.setSystemTime(new Date('2026-07-02T11:30:00.000Z'));
    await store.writeCachedList('campers', [{ id: 3 }]);

    expect(await store.readCachedList('campers')).toEqual([{ id: 3 }]);
    expect((await db.selectEntry('campers', 7))?.updatedAt).toBe('2026-07-02T11:30:00.000Z');
    // One row after two writes shows that the second replaced the first under the same key and
    // cycle instead of adding another.
    expect(await db.selectEntries()).toHaveLength(1);
  });

  it('keeps one key under two cycles apart; an explicit cycle wins over the selected one', async () => {
    await store.writeCachedList('units', [{ id: 1 }]);
    await store.writeCachedList('units', [{ id: 2 }], { cycleId: 8 });
    expect(await store.readCachedList('units')).toEqual([{ id: 1 }]);
    expect(await store.readCachedList('units', { cycleId: 8 })).toEqual([{ id: 2 }]);
    expect(await store.readCachedList('units', { cycleId: 9 })).toEqual([]);
    // Cycle 0 is an id like any other and not a missing one; a truthiness check in the store would
    // send this write to the selected cycle 7.
    await store.writeCachedList('cycles', [{ id: 5 }], { cycleId: 0 });
    expect(await store.readCachedList('cycles', { cycleId: 0 })).toEqual([{ id: 5 }]);
  });

  // A document of the wrong outer shape is not an error: a list read answers an empty list, an
  // object read answers undefined.
  it.each([
    ['an object read as a list', '{"a":1}', 'list', []],
    ['a list read as an object', '[{"a":1}]', 'map', undefined],
    ['a number read as a list', '3', 'list', []],
    ['an object read as an object', '{"a":1}', 'map', { a: 1 }],
  ] as const)('answers %s by its shape', async (_name, data, read, expected) => {
    await raw('camp_info', 7, data);
    const value =
      read === 'list' ? await store.readCachedList('camp_info') : await store.readCachedMap('camp_info');
    expect(value).toEqual(expected);
  });

  // Unlike a wrong outer shape, one bad element rejects the whole read, the valid { id: 1 } before
  // it included. Text that does not parse rejects with the parser's own error.
  it('fails a read of a list element that is not an object, and of text that is not JSON', async () => {
    await raw('campers', 7, '[{"id":1}, 2]');
    await expect(store.readCachedList('campers')).rejects.toThrow(TypeError);
    await raw('units', 7, 'not json');
    await expect(store.readCachedList('units')).rejects.toThrow(SyntaxError);
  });

  // readCachedList answers an empty list in both cases, so a caller that has to know whether
  // anything was ever stored needs readStoredList.
  it('tells a stored empty list from a missing row', async () => {
    await store.writeCachedList('campers', []);
    expect(await store.readStoredList('campers')).toEqual([]);
    expect(await store.readStoredList('units')).toBeUndefined();
  });

  it('lets two concurrent read-modify-writes of one document both survive', async () => {
    await store.writeCachedList('admin_sync_queue', []);
    // The change itself waits between reading the queue and returning the new one. Without a lane,
    // the 0 ms append would finish first and the 20 ms one, which had read the empty queue, would
    // then overwrite it.
    const slowAppend = (kind: string, delayMs: number) =>
      store.updateCachedList('admin_sync_queue', async (queue) => {
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        return [...queue, { kind }];
      });
    const plainWrite = store.writeCachedList('units', [{ id: 1 }]);
    await Promise.all([slowAppend('unit.create', 20), slowAppend('camper.create', 0), plainWrite]);
    // The order follows the calls, not the delays: the second append starts from the result of the
    // first.
    expect(await store.readCachedList('admin_sync_queue')).toEqual([
      { kind: 'unit.create' },
      { kind: 'camper.create' },
    ]);
    expect(await store.readCachedList('units')).toEqual([{ id: 1 }]);
  });

  it('keeps its lane going after a failing change', async () => {
    const failing = store.updateCachedList('campers', () => {
      throw new Error('boom');
    });
    // Queued before the failure has been awaited, so it stands behind the failing change. A lane
    // that passed the rejection on to its next entry would never run it.
    const next = store.updateCachedList('campers', (list) => [...list, { id: 1 }]);
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe(true);
    expect(await store.readCachedList('campers')).toEqual([{ id: 1 }]);
  });

  it('deletes every document of one cycle only', async () => {
    await store.writeCachedList('campers', [{ id: 1 }]);
    await store.writeCachedMap('camp_info', { name: 'x' });
    await store.writeCachedList('campers', [{ id: 2 }], { cycleId: 8 });
    await store.deleteCycleCache(7);
    // Both documents of cycle 7 are gone, the list and the object, while the same key under cycle
    // 8 is untouched.
    expect((await db.selectEntries()).map((e) => [e.featureKey, e.cycleId])).toEqual([['campers', 8]]);
  });
});

describe('a unit of work', () => {
  beforeEach(() => setUp(7));

  // Reads without naming a unit, so it gives what any other reader sees.
  const names = async () => (await store.readCachedList('units')).map((unit) => unit['name']);

  it('stores nothing until it ends, and reads its own writes meanwhile', async () => {
    await store.inUnit(async (unit) => {
      await store.updateCachedList('units', (units) => [...units, { name: 'Eagles' }], { unit });
      await store.updateCachedList('units', (units) => [...units, { name: 'Owls' }], { unit });
      // The second update had to build on the first although the table has no row yet, so reads
      // and updates that name the unit see its pending writes.
      expect(await store.readCachedList('units', { unit })).toHaveLength(2);
      expect(await db.selectEntry('units', 7)).toBeUndefined();
    });
    expect(await names()).toEqual(['Eagles', 'Owls']);
  });

  it('keeps a document it changed from other writers until it ends: neither change is lost', async () => {
    await store.writeCachedList('units', [{ name: 'Eagles' }]);
    // Declared outside the unit because the other write can finish only after the unit has ended.
    // Awaiting it inside the work would wait forever.
    let other: Promise<boolean> | undefined;
    await store.inUnit(async (unit) => {
      await store.updateCachedList('units', (units) => [...units, { name: 'Owls' }], { unit });
      other = store.updateCachedList('units', (units) => [...units, { name: 'Foxes' }]);
      // The other writer has not read the list yet: it would read it without the unit's change.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The row still holds Eagles alone: Owls is pending in the unit, and Foxes is waiting for
      // the unit to end.
      expect(await db.selectEntry('units', 7)).toMatchObject({ data: JSON.stringify([{ name: 'Eagles' }]) });
    });
    await other;
    // Foxes comes last and Owls is still there, so the waiting writer read the list only after the
    // unit had stored it.
    expect(await names()).toEqual(['Eagles', 'Owls', 'Foxes']);
  });

  it('stores nothing when its work fails, lets its documents go, and refuses writes once ended', async () => {
    // The type of the unit, taken from the signature: the first parameter of inUnit is the work,
    // and the first parameter of that work is the unit.
    let kept: Parameters<Parameters<typeof store.inUnit>[0]>[0] | undefined;
    await expect(
      store.inUnit(async (unit) => {
        kept = unit;
        // This change has gone through before the throw, so the unit really has a pending write to
        // drop.
        await store.updateCachedList('units', () => [{ name: 'Eagles' }], { unit });
        throw new Error('killed');
      }),
    ).rejects.toThrow('killed');
    expect(await store.readStoredList('units')).toBeUndefined();
    // If the failed unit still held the document, this update would wait forever; that it answers
    // true shows the document was let go.
    expect(await store.updateCachedList('units', () => [{ name: 'Owls' }])).toBe(true);
    expect(await names()).toEqual(['Owls']);
    // The unit object has outlived its work, and nothing would store a write handed to it now, so
    // the write is rejected instead of being lost silently.
    await expect(store.writeCachedList('units', [], { unit: kept })).rejects.toThrow();
  });
});

describe('JsonCacheStore with no selected cycle', () => {
  beforeEach(() => setUp(undefined));

  it('refuses cycle-scoped writes, saying so, and reads empty', async () => {
    expect(await store.writeCachedList('campers', [{ id: 1 }])).toBe(false);
    expect(await store.writeCachedMap('camp_info', { name: 'x' })).toBe(false);
    // A spy, because the answer false alone would not tell whether the change function had been
    // run and its result thrown away.
    const change = vi.fn(() => [{ id: 1 }]);
    expect(await store.updateCachedList('campers', change)).toBe(false);
    expect(change).not.toHaveBeenCalled();
    expect(await db.selectEntries()).toEqual([]);
    expect(await store.readCachedList('campers')).toEqual([]);
    expect(await store.readCachedMap('camp_info')).toBeUndefined();
    // Having no cycle does not stop an id from being given out: with nothing to count, it is the
    // floor of 1,000,000,000 plus one.
    expect(await store.nextLocalId([])).toBe(1_000_000_001);
  });

  it('still writes under an explicitly named cycle', async () => {
    expect(await store.writeCachedList('cycles', [{ id: 1 }], { cycleId: 0 })).toBe(true);
    expect(await store.readCachedList('cycles', { cycleId: 0 })).toEqual([{ id: 1 }]);
  });
});

describe('local ids', () => {
  // The next id is one above the highest local id, or one above the floor of 1,000,000,000 when
  // there is none. Server ids below the floor do not matter, a gap is never filled, and an id
  // written as text counts: "1000000003" gives 1,000,000,004.
  it.each([
    ['no ids', [], 1_000_000_001],
    ['server ids only', [1, 42, 999_999_999], 1_000_000_001],
    ['one local id among server ids', [5, 1_000_000_004, 12], 1_000_000_005],
    ['the floor alone', [1_000_000_000], 1_000_000_001],
    ['a gap is not filled', [1_000_000_001, 1_000_000_009], 1_000_000_010],
    ['numeric text and junk', ['1000000003', 'x', null, 2.5], 1_000_000_004],
  ])('among %s', (_name, ids, expected) => {
    expect(nextLocalIdAmong(ids)).toBe(expected);
  });

  beforeEach(() => setUp(7));

  // Each row plants one document in which an id given out offline may still be recorded, and names
  // the id that must follow. In the last row google_id and card_id hold numbers far above the
  // local ones; counting either would push the result far past 1,000,000,004.
  it.each([
    [
      'the cycle queue',
      'admin_sync_queue',
      [{ kind: 'unit.create', localId: 1_000_000_003, name: 'A' }],
      1_000_000_004,
    ],
    [
      'an item id nested in data',
      'admin_sync_queue',
      [{ kind: 'camper.update', id: 5, data: { id: 1_000_000_006 } }],
      1_000_000_007,
    ],
    [
      'the legacy queue',
      'units_sync_queue',
      [{ kind: 'group.create', localId: '1000000002', unitId: 1 }],
      1_000_000_003,
    ],
    ['the id map keys', 'admin_sync_idmap', { '1000000008': 55 }, 1_000_000_009],
    [
      'only local-range values of members that look like ids',
      'admin_sync_queue',
      [
        {
          kind: 'counselor.create',
          localId: 1_000_000_003,
          data: { google_id: '110169484474386276334', card_id: 5_000_000_000 },
        },
      ],
      1_000_000_004,
    ],
  ])('counts %s of the cycle', async (_name, key, document, expected) => {
    await raw(key, 7, JSON.stringify(document));
    // The same key under cycle 8 holds the higher id 1,000,000,500, so a search across cycles
    // would answer 1,000,000,501. The id map keeps its local ids as keys, hence the other shape
    // for it.
    await raw(
      key,
      8,
      JSON.stringify(Array.isArray(document) ? [{ localId: 1_000_000_500 }] : { '1000000500': 1 }),
    );
    // The id passed in is lower than the one in every planted document, so the result can be right
    // only if the document was read as well.
    expect(await store.nextLocalId([1_000_000_001])).toBe(expected);
  });

  it('gives a unit and then a camper created offline different ids', async () => {
    const unitId = await store.nextLocalId(
      await store.readCachedList('units').then((l) => l.map((u) => u.id)),
    );
    await store.updateCachedList('units', (units) => [...units, { id: unitId }]);
    const cycleId = store.resolveCycleId()!;
    // The append runs inside the queue's lane for this cycle. The localId in the queued item is
    // what marks the number as taken for later calls.
    await store.syncQueue.inLane(cycleId, () =>
      store.syncQueue.change(cycleId, { append: [{ item: { kind: 'unit.create', localId: unitId } }] }),
    );
    // No campers are cached, so counting these ids alone would give 1,000,000,001 again, the
    // unit's own id. The queued unit raises the answer to 1,000,000,002.
    const camperId = await store.nextLocalId((await store.readCachedList('campers')).map((c) => c.id));
    expect(unitId).toBe(1_000_000_001);
    expect(camperId).toBe(1_000_000_002);
  });
});

describe('SignOutCacheCleaner', () => {
  beforeEach(() => setUp(7));

  it('leaves only the local cycle list', async () => {
    // The rows cover a server cycle, a local cycle and cycle 0. The key decides what stays, not
    // the cycle: "cycles" and "camp_info" go although they share cycle 0 with the list that is
    // kept.
    const rows: Array<[string, number]> = [
      ['campers', 7],
      ['admin_sync_queue', 7],
      ['admin_sync_idmap', 7],
      ['units', 1_000_000_001],
      ['cycles', 0],
      ['camp_info', 0],
      ['__local_cycles__', 0],
    ];
    for (const [key, cycleId] of rows) await raw(key, cycleId, '[]');
    await new SignOutCacheCleaner(db).clearCacheOnSignOut();
    expect((await db.selectEntries()).map((e) => [e.featureKey, e.cycleId])).toEqual([
      ['__local_cycles__', 0],
    ]);
  });

  it('removes the files its queues name, a missing or stuck one included, and no other', async () => {
    // Removing one path throws, as a file in use might; the rest are really removed from memory,
    // so what is left can be compared at the end.
    const files = new (class extends MemoryFileStorage {
      override async remove(path: string): Promise<void> {
        if (path === 'pictures/stuck.jpg') throw new Error('busy');
        return super.remove(path);
      }
    })();
    for (const path of [
      'logos/camp_logo_a.jpg',
      'pictures/camper_1.jpg',
      'pictures/stuck.jpg',
      'pictures/kept.jpg',
    ])
      await files.write(path, new Blob(['x']));
    // A queue item names its file as logoPath or as imagePath, and both must be followed. A null
    // imagePath names no file.
    await raw(
      'admin_sync_queue',
      7,
      JSON.stringify([
        { kind: 'campInfo.save', data: {}, logoPath: 'logos/camp_logo_a.jpg' },
        { kind: 'camper.create', localId: 1_000_000_001, data: {}, imagePath: 'pictures/camper_1.jpg' },
        { kind: 'camper.update', id: 4, data: {}, imagePath: null },
      ]),
    );
    // This queue has the other key and belongs to a cycle that is not selected, yet its files
    // count too. "pictures/gone.jpg" was never written, so it is the missing one.
    await raw(
      'units_sync_queue',
      1_000_000_001,
      JSON.stringify([
        { kind: 'camper.update', id: 5, data: {}, imagePath: 'pictures/gone.jpg' },
        { kind: 'camper.update', id: 6, data: {}, imagePath: 'pictures/stuck.jpg' },
      ]),
    );
    // Only what a queue names goes: a picture of the cached camper list is not the cleaner's.
    await raw('campers', 7, JSON.stringify([{ id: 1, imagePath: 'pictures/kept.jpg' }]));

    await new SignOutCacheCleaner(db, cycles, () => files).clearCacheOnSignOut();

    // "pictures/stuck.jpg" is left only because its removal threw. That error neither rejects the
    // clean-up nor, as the next check shows, keeps the rows from being deleted.
    expect([...files.files.keys()]).toEqual(['pictures/stuck.jpg', 'pictures/kept.jpg']);
    expect((await db.selectEntries()).map((e) => e.featureKey)).toEqual([]);
  });

  it('lets a write already under way land before its delete, never after it', async () => {
    await raw('campers', 7, '[]');
    // Deliberately not awaited: the clean-up has to be asked for while this write is still under
    // way.
    const writing = store.writeCachedList('campers', [{ id: 1, name: 'of the account that left' }]);
    await new SignOutCacheCleaner(db).clearCacheOnSignOut();
    expect(await writing).toBe(true);
    // The write reported success and still no row is left, so it landed first and was then
    // deleted. In the other order the old account's camper would remain in the emptied cache.
    expect(await db.selectEntries()).toEqual([]);
  });

  it('empties what another account left, and keeps it for the same account', async () => {
    const cleaner = new SignOutCacheCleaner(db, cycles);
    // Sorted, so the comparisons do not depend on the order in which the table returns its rows.
    const keys = async () => (await db.selectEntries()).map((e) => e.featureKey).sort();
    // The argument is the id of an account; that it equals the selected cycle 7 is a coincidence
    // of the test data.
    await cleaner.claimCacheFor(7);
    await raw('campers', 7, '[{"id":1}]');
    await raw('admin_sync_queue', 7, '[{"kind":"camper.create","localId":1000000001}]');
    await raw('__local_cycles__', 0, '[{"id":1000000001,"ownerUserId":7}]');
    // The session ended on a refused token: nothing was cleaned, and the same director comes back.
    await cleaner.claimCacheFor(7);
    expect(await keys()).toEqual(['__cache_owner__', '__local_cycles__', 'admin_sync_queue', 'campers']);
    expect(cycles.readSelectedCycleId()).toBe(7);

    await cleaner.claimCacheFor(9);
    // For account 9 the campers and the queue of account 7 are gone, and the selected cycle with
    // them. The local cycle list stays, even though its entry belongs to 7.
    expect(await keys()).toEqual(['__cache_owner__', '__local_cycles__']);
    expect(cycles.readSelectedCycleId()).toBeUndefined();

    // After a sign-out only the selected cycle is left over; it may name the leaver's local cycle.
    await raw('campers', 1_000_000_001, '[{"id":2}]');
    await cycles.saveSelectedCycleId(1_000_000_001);
    await cleaner.clearCacheOnSignOut();
    await cleaner.claimCacheFor(9);
    // Account 9 has come back after its own sign-out, so its selection stands. The clean-up
    // therefore leaves the selected cycle alone, and the owner is still known afterwards.
    expect(cycles.readSelectedCycleId()).toBe(1_000_000_001);
    await cleaner.clearCacheOnSignOut();
    await cleaner.claimCacheFor(7);
    // The same sign-out followed by a different account drops the selection: the owner was 9 and
    // the claim is for 7.
    expect(cycles.readSelectedCycleId()).toBeUndefined();
    expect(await keys()).toEqual(['__cache_owner__', '__local_cycles__']);
  });

  it('tells beforehand how many queued changes and whether local-only data would be lost', async () => {
    const cleaner = new SignOutCacheCleaner(db);
    await raw('campers', 7, '[{"id":1}]');
    await raw('units', 1_000_000_001, '[]');
    await raw('__local_cycles__', 0, '[{"id":1000000001}]');
    // Cached rows alone are no loss: camper 1 has a server id, the local cycle's units document is
    // empty, and the local cycle list survives a sign-out anyway.
    expect(await cleaner.describeSignOutLoss()).toEqual({ queuedChanges: 0, hasLocalOnlyData: false });

    await raw('admin_sync_queue', 7, '[{"kind":"a"},{"kind":"b"}]');
    await raw('admin_sync_queue', 8, '[{"kind":"c"}]');
    await raw('units_sync_queue', 7, '[{"kind":"d"}]');
    await raw('campers', 1_000_000_001, '[{"id":1000000002}]');
    // Changes are added up over both queue keys and over all cycles: 2 and 1 from admin_sync_queue
    // and 1 from units_sync_queue make 4. The local cycle now holds a camper with a local id as
    // well, and the flag is true.
    expect(await cleaner.describeSignOutLoss()).toEqual({ queuedChanges: 4, hasLocalOnlyData: true });
  });
});
