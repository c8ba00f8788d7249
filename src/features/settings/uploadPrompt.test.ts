// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import { createInMemoryDatabase, type AppDatabase } from '@/data/db/appDatabase';
import { resetHttpProcessStateForTests, setUploadingLocalData } from '@/data/http/serverReachability';
import { AuthLocalStore } from '@/features/account/data/authLocalStore';
import { User } from '@/features/account/models/user';
import {
  localCyclesCycleId,
  localCyclesFeatureKey,
  PreferencesSelectedCycleStore,
  updateLocalCycles,
} from '@/features/camp/data/selectedCycleStore';
import { CycleState } from '@/features/camp/bloc/cycleState';
import { Cycle } from '@/features/camp/models/cycle';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { localCycleOwnerKey } from '@/data/upload/localCycleOwner';
import { LocalDataUploadService } from '@/data/upload/localDataUploadService';
import { memoryLocalDataDevice } from '@/test/localDataDevice';
import { campUploadPromptSeenKey, LocalDataUploadBloc } from './bloc/localDataUploadBloc';
import { maybePromptLocalDataUpload, type UploadPage } from './uploadDialogs';
import { uploadServices } from '@/test/uploadServices';

/**
 * These four are rebuilt before each test, and the helpers below read them when called, so a test
 * can replace a value and the next call sees it.
 */
let db: AppDatabase;
let cache: JsonCacheStore;
let preferences: KeyValuePreferences;
/**
 * The account that local cycles are stamped with when they are written. It is separate from the
 * `user` given to `page()`, which is the account the prompt is judged for.
 */
let signedIn: User | null;

/**
 * Saving and clearing do nothing here, so the account changes only when a test assigns `signedIn`.
 */
class StubAuthLocalStore extends AuthLocalStore {
  async saveUser(): Promise<void> {}
  async readUser(): Promise<User | null> {
    return signedIn;
  }
  async clearUser(): Promise<void> {}
  async readTokenCopy(): Promise<string | null> {
    return null;
  }
  async clearTokenCopy(): Promise<void> {}
}

/**
 * Both accounts are accepted members of camp 3 and differ only in id, so when one is prompted and
 * the other is not, the owner of the cycles made the difference.
 */
const amina = new User({ id: 5, campId: 3, campMembershipStatus: 'accepted' });
const karim = new User({ id: 6, campId: 3, campMembershipStatus: 'accepted' });

beforeEach(async () => {
  resetHttpProcessStateForTests();
  serviceLocator.resetForTests();
  db = createInMemoryDatabase();
  preferences = await KeyValuePreferences.open(new MemoryPreferencesBackend());
  cache = new JsonCacheStore(db, new PreferencesSelectedCycleStore(preferences));
  signedIn = amina;
  serviceLocator.registerLazySingleton(KeyValuePreferences, () => preferences);
  serviceLocator.registerLazySingleton(AuthLocalStore, () => new StubAuthLocalStore());
  serviceLocator.registerLazySingleton(
    LocalDataUploadService,
    () =>
      new LocalDataUploadService(
        uploadServices({
          // Passed as functions, so the cache and the account are looked up at the time of use and
          // a change of `signedIn` between two writes takes effect.
          cache: () => cache,
          currentUser: () => serviceLocator.get(AuthLocalStore).readUser(),
        }),
      ),
  );
});

afterEach(async () => {
  serviceLocator.resetForTests();
  await db.close();
});

/**
 * Months count from zero in `Date`, so 6 is July: each cycle runs from 1 to 9 July 2026, whatever
 * its name says.
 */
const cycle = (id: number, name: string) =>
  new Cycle(id, 3, name, new Date(2026, 6, 1), new Date(2026, 6, 9), true);
/**
 * Reads the cached entries themselves rather than `Cycle` objects, because the owner stamp is
 * looked up on the entry by its key.
 */
const stored = () => cache.readCachedList(localCyclesFeatureKey, { cycleId: localCyclesCycleId });

describe('local cycle owners', () => {
  it('stamps new local cycles with the signed-in account and keeps the stamp through later changes', async () => {
    await updateLocalCycles(cache, () => [cycle(1_000_000_001, 'July')]);
    signedIn = karim;
    // July is written again while account 6 is signed in, next to a new cycle. It has to keep its
    // stamp 5, and only August gets 6.
    await updateLocalCycles(cache, (cycles) => [
      ...cycles.map((c) => c.withIsActive(false)),
      cycle(1_000_000_002, 'August'),
    ]);
    // A third write that adds nothing and only turns July on and August off, so neither stamp may
    // move.
    await updateLocalCycles(cache, (cycles) => cycles.map((c) => c.withIsActive(c.id === 1_000_000_001)));

    expect((await stored()).map((e) => [e.name, e.isActive, e[localCycleOwnerKey]])).toEqual([
      ['July', true, 5],
      ['August', false, 6],
    ]);
  });
});

describe('maybePromptLocalDataUpload', () => {
  let holder: LocalDataUploadBloc;
  beforeEach(async () => {
    // The device is built on the same `preferences` the tests read, which is how they can see
    // whether the prompt was marked as seen.
    holder = new LocalDataUploadBloc(
      serviceLocator.get(LocalDataUploadService),
      async () => true,
      await memoryLocalDataDevice(preferences),
    );
  });
  // Each call makes a new `promptRunning` flag, so two pages share nothing but `holder` and the
  // stored preference.
  const page = (user: User | null, shown = true) => ({
    isShown: () => shown,
    cycles: { state: new CycleState(), add: async () => {} },
    // The prompt is stubbed in these tests: nothing is uploaded.
    upload: holder,
    promptRunning: { current: false },
    user,
  });

  // Leaves `owner` signed in afterwards. Ids follow the length of the list: the first cycle gets
  // 1_000_000_001, the next 1_000_000_002.
  async function seedCycleOf(owner: User) {
    signedIn = owner;
    await updateLocalCycles(cache, (cycles) => [...cycles, cycle(1_000_000_001 + cycles.length, 'Local')]);
  }

  it('shows the prompt once per install, marking it seen first, only to the user who made the data', async () => {
    await seedCycleOf(amina);
    const shown: string[] = [];
    const prompt = vi.fn(async (_page: UploadPage) => {
      // Read while the prompt is being shown, so 'true' proves that the mark was stored before and
      // not after it.
      shown.push(String(preferences.getBool(campUploadPromptSeenKey)));
    });

    await maybePromptLocalDataUpload(page(karim), prompt);
    expect(prompt).not.toHaveBeenCalled();
    // Undefined rather than false: the call for a user without own cycles returned before it wrote
    // anything, so the one prompt is still available to amina.
    expect(preferences.getBool(campUploadPromptSeenKey)).toBeUndefined();

    await maybePromptLocalDataUpload(page(amina), prompt);
    // This page has a fresh flag, so the stored mark is what stops the second call.
    await maybePromptLocalDataUpload(page(amina), prompt);
    expect(shown).toEqual(['true']);
  });

  // Each row fails one condition and meets the others. The pending user has amina's id 5, so the
  // seeded cycle does belong to that user and only the membership status stands in the way.
  it.each([
    ['no local cycles', async () => {}, amina, true],
    [
      'a pending membership',
      () => seedCycleOf(amina),
      new User({ id: 5, campId: 3, campMembershipStatus: 'pending' }),
      true,
    ],
    ['no signed-in user', () => seedCycleOf(amina), null, true],
    ['a page no longer shown', () => seedCycleOf(amina), amina, false],
  ])('stays silent and leaves the preference unset with %s', async (_case, seed, user, shownNow) => {
    await seed();
    const prompt = vi.fn(async () => {});
    await maybePromptLocalDataUpload(page(user, shownNow), prompt);
    expect(prompt).not.toHaveBeenCalled();
    expect(preferences.getBool(campUploadPromptSeenKey)).toBeUndefined();
  });

  it('does not prompt while an upload runs or while a prompt is already running, and clears its flag after a failure', async () => {
    await seedCycleOf(amina);
    const prompt = vi.fn(async () => {});
    setUploadingLocalData(true);
    await maybePromptLocalDataUpload(page(amina), prompt);
    // Lowered again before the next call, so that call can be stopped by `promptRunning` alone.
    setUploadingLocalData(false);
    const busy = page(amina);
    busy.promptRunning.current = true;
    await maybePromptLocalDataUpload(busy, prompt);
    expect(prompt).not.toHaveBeenCalled();

    // The earlier calls returned before marking the prompt as seen, so this one gets as far as
    // showing it. The error reaches the caller, and the `finally` still lowers the flag.
    const failing = page(amina);
    await expect(
      maybePromptLocalDataUpload(failing, async () => Promise.reject(new Error('dialog'))),
    ).rejects.toThrow('dialog');
    expect(failing.promptRunning.current).toBe(false);
  });
});
