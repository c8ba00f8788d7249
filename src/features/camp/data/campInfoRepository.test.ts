// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { connectivityService } from '@/core/services/connectivityService';
import { campLevel, firstLocalId, JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { AppDatabase } from '@/data/db/appDatabase';
import type { HttpClient } from '@/data/http/apiClient';
import { appFailureCodes, Failure } from '@/data/failures';
import { err, ok } from '@/data/result';
import { markServerUnreachable, resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { processQueueItem } from '@/data/sync/processQueueItem';
import { SyncEngine } from '@/data/sync/syncEngine';
import type { SyncRemotes } from '@/data/sync/queueOperations';
import { fileStorageSlot } from '@/platform/fileStorage';
import { MemoryFileStorage } from '@/platform/fileStorage/memory';
import type { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../../server/createServer';
import { CampInfo } from '../models/campInfo';
import { CampInfoLocalDataSource, campInfoLocalEditKey } from './campInfoLocalDataSource';
import { CampInfoRemoteDataSourceImpl } from './campInfoRemoteDataSource';
import { CampInfoRepositoryImpl, type CampInfoRepositoryServices } from './campInfoRepository';
import { CycleLocalDataSource } from './cycleLocalDataSource';
import { CycleRemoteDataSourceImpl } from './cycleRemoteDataSource';
import { CycleRepositoryImpl } from './cycleRepository';
import { activateCycle, repositoryWorld, signedInAccount } from '@/test/remoteTestSupport';
import { PreferencesSelectedCycleStore } from './selectedCycleStore';
import { jpegBytes } from '@/test/images';

/**
 * Shared by all tests here and set anew before each one. The two switches are read through
 * functions, so a test can go offline or into local-only mode halfway through.
 */
let server: RunningServer;
let db: AppDatabase;
let selected: PreferencesSelectedCycleStore;
let cache: JsonCacheStore;
let reporter: MemoryCrashReporter;
let online: boolean;
let localOnly: boolean;
let repository: CampInfoRepositoryImpl;
let files: MemoryFileStorage;

/**
 * The cycle selected at the start of each test. Offline changes are queued under its id, while the
 * profile itself is cached for the whole camp.
 */
const cycleId = 12;
/**
 * Carries an old logo path on purpose, to show that the cached copy leaves it out.
 */
const profile = new CampInfo({
  name: 'Camp Tikjda',
  wilaya: 'Bouira',
  boysCount: 40,
  latitude: 36.45,
  logo: 'camps/1/old.jpg',
});
const jpeg = () => new Blob([jpegBytes], { type: 'image/jpeg' });

/** The test's switches, its cache and memory files; a queue over that cache, replayed through the client. */
function services(client: HttpClient): CampInfoRepositoryServices {
  const isLocalOnly = () => localOnly;
  // The engine takes its online state from the connectivity service, not from the test's own
  // switch: setting online to false changes what the repository sees, not what the engine sees.
  const engine = new SyncEngine({
    cache: () => cache,
    isLocalOnly,
    isOnline: () => connectivityService().isOnline,
    client: () => client,
  });
  return { isOnline: () => online, isLocalOnly, cache: () => cache, queue: () => engine, files: () => files };
}

/**
 * A second repository made here acts for another account but shares the database, the selected
 * cycle and the files, as on one device.
 */
function repositoryFor(account: ReturnType<typeof signedInAccount>): CampInfoRepositoryImpl {
  return new CampInfoRepositoryImpl(
    new CampInfoRemoteDataSourceImpl(account.client),
    new CampInfoLocalDataSource(db, selected),
    services(account.client),
  );
}

beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of an
  // assignment to the variables above.
  ({ server, db, selected, cache, reporter } = await repositoryWorld());
  // An offline save is refused without a selected cycle, so most tests need this one.
  await selected.saveSelectedCycleId(cycleId);
  online = true;
  localOnly = false;
  files = new MemoryFileStorage();
  // The same storage also goes into the global slot, for code that is not handed the services. The
  // replay called directly further down is given no files, yet has to empty this storage.
  fileStorageSlot.set(files);
  repository = repositoryFor(signedInAccount(server));
});

afterEach(async () => {
  serviceLocator.resetForTests();
  // The server and the database are closed after each test, so a test that closes the server
  // itself must leave a running one behind.
  await server.close();
  await db.close();
});

/**
 * Reads the queue inside the cycle's lane and strips the entries down to their items. An empty
 * queue answers undefined, which the tests use for "nothing queued".
 */
const queue = async () => {
  const changes = await cache.syncQueue.inLane(cycleId, () => cache.syncQueue.list(cycleId));
  return changes.length === 0 ? undefined : changes.map((change) => change.item);
};
const cachedRow = () => cache.readCachedMap('camp_info', campLevel);
/**
 * A read can answer before its cache write is done, so tests wait 20 ms before they look at the
 * cache or change what it depends on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('camp information reads', () => {
  it('answers the server profile and caches it without the logo, which the offline read then lacks', async () => {
    // Saving with a picture first gives the server a logo, so the loaded profile has one that the
    // cache could wrongly keep.
    await repository.saveCampInfo(profile, jpeg());
    const loaded = await repository.getCampInfo();
    expect(loaded.isOk && loaded.value?.name).toBe('Camp Tikjda');
    expect(loaded.isOk && loaded.value?.logo).toMatch(/^camps\//);
    await settle();
    // The key itself must be absent, not merely null.
    expect(Object.keys((await cachedRow())!)).not.toContain('logo');

    online = false;
    const offline = await repository.getCampInfo();
    // Offline the logo is null while the other fields, such as the 40 boys, are still there.
    expect(offline.isOk && offline.value?.logo).toBeNull();
    expect(offline.isOk && offline.value?.boysCount).toBe(40);
  });

  it('answers none for an account without a camp and caches nothing', async () => {
    const noCamp = repositoryFor(signedInAccount(server, { campId: null }));
    // No camp is a successful answer holding null, not a failure.
    expect(await noCamp.getCampInfo()).toEqual(ok(null));
    // Without the wait, the next check would pass simply because a write had not happened yet.
    await settle();
    expect(await cachedRow()).toBeUndefined();
  });

  it('falls back to the cache on a 503 and fails offline without one', async () => {
    server.faults.push({ path: '/camps/my', method: 'GET', status: 503 });
    // With an empty cache a 503 gives the same failure as being offline with no data.
    expect(await repository.getCampInfo()).toEqual(
      err(new Failure('noConnection', { code: appFailureCodes.noDataOffline })),
    );
    await cache.writeCachedMap('camp_info', { name: 'Cached camp' });
    const cached = await repository.getCampInfo();
    expect(cached.isOk && cached.value?.name).toBe('Cached camp');
    // A 503 is an expected outage and is not sent to the crash reporter, unlike the 403 tested
    // below.
    expect(reporter.reasons()).not.toContain('CampInfoRepository');
  });

  it('moves a copy an earlier version kept under a cycle to the camp level, once', async () => {
    online = false;
    await cache.updateCachedMap('camp_info', () => ({ name: 'Old layout' }), { cycleId: 5 });
    // The pause gives the two copies different times of writing, so it is clear which one is the
    // newest.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await cache.updateCachedMap('camp_info', () => ({ name: 'Local cycle' }), { cycleId: firstLocalId });
    // Nothing is stored at camp level, nor under the selected cycle 12, so the newest copy of any
    // cycle is taken: the one under the local id, not the one under cycle 5.
    const moved = await repository.getCampInfo();
    expect(moved.isOk && moved.value?.name).toBe('Local cycle');
    expect(await cachedRow()).toMatchObject({ name: 'Local cycle' });
    // Made in local-only mode: the upload still has to send it.
    expect(await cache.readCachedMap(campInfoLocalEditKey, campLevel)).toEqual({ pending: true });
    // Both cycle copies are gone, including the older one that was not chosen, so a later read
    // cannot move a stale one over.
    expect(await cache.readCachedMap('camp_info', { cycleId: 5 })).toBeUndefined();
    expect(await cache.readCachedMap('camp_info', { cycleId: firstLocalId })).toBeUndefined();
    // Clearing the caches of cycle 0 and of the selected cycle must not touch the profile, which
    // now lies at camp level.
    await cache.deleteCycleCache(0);
    await cache.deleteCycleCache(cycleId);
    const later = await repository.getCampInfo();
    expect(later.isOk && later.value?.name).toBe('Local cycle');
  });

  // The profile is the camp's, not a cycle's: a change of the selected cycle after it was cached
  // must not make it unknown offline.
  it.each([
    [
      'the first cycle load on a new device selects the active cycle',
      () => selected.clearSelectedCycleId(),
      async (cycles: CycleRepositoryImpl, campId: number) => {
        // This load is what selects a cycle, since the selection was cleared before it.
        expect((await cycles.getCycles(campId)).isOk).toBe(true);
      },
    ],
    [
      'another cycle is activated',
      async () => {},
      async (cycles: CycleRepositoryImpl, campId: number) => {
        const next = activateCycle(server, campId, 'August');
        expect((await cycles.activateCycle(next)).isOk).toBe(true);
      },
    ],
  ])('still has the profile offline when %s after it was loaded', async (_name, before, after) => {
    const account = signedInAccount(server);
    const first = activateCycle(server, account.campId!);
    await selected.saveSelectedCycleId(first);
    // Replaces the repository made before the test, so the profile and the cycles belong to the
    // same account and camp.
    repository = repositoryFor(account);
    const cycles = new CycleRepositoryImpl(
      new CycleRemoteDataSourceImpl(account.client),
      new CycleLocalDataSource(db, selected),
      selected,
      { cache: () => cache, isOnline: () => online, isLocalOnly: () => localOnly },
    );
    expect(await repository.saveCampInfo(profile, null)).toEqual(ok(undefined));
    // Empties what is stored under cycle 0 and the first cycle, so the offline read at the end
    // cannot be answered from a copy kept there.
    for (const id of [0, first]) await cache.deleteCycleCache(id);
    await before();
    // As on the home page: the profile answers before the cycles have changed the selection.
    expect((await repository.getCampInfo()).isOk).toBe(true);
    await settle();
    // The selection changes here, after the profile was cached. A cache tied to the selected cycle
    // would come up empty in the offline read that follows.
    await after(cycles, account.campId!);

    online = false;
    const offline = await repository.getCampInfo();
    expect(offline.isOk && offline.value?.name).toBe('Camp Tikjda');
  });

  it('reports any other failure and answers a ServerFailure', async () => {
    server.faults.push({ path: '/camps/my', method: 'GET', status: 403 });
    const result = await repository.getCampInfo();
    expect(!result.isOk && result.failure).toBeInstanceOf(Failure);
    // A 403 is neither an outage nor a missing camp, so it is reported instead of being answered
    // from the cache.
    expect(reporter.reasons()).toContain('CampInfoRepository');
  });
});

describe('camp information saves', () => {
  it('keeps what another device changed meanwhile when saving online a profile loaded before it', async () => {
    const me = signedInAccount(server);
    const mine = repositoryFor(me);
    expect(await mine.saveCampInfo(profile, null)).toEqual(ok(undefined));
    const loaded = await mine.getCampInfo();
    // The loaded profile is kept with its version, which tells the later save what it was based
    // on.
    const onPhone = loaded.isOk ? loaded.value! : undefined;
    expect(onPhone?.updatedAt).toEqual(expect.any(String));
    await settle();
    // The second account signs in to the same camp and saves directly through the remote source,
    // so the first device's cache knows nothing of its change.
    const tablet = new CampInfoRemoteDataSourceImpl(signedInAccount(server, { campId: me.campId }).client);
    await tablet.saveCampInfoRemote(onPhone!.copyWith({ hospitalPhone: '021 55 66 77' }));

    // This save still holds the version from before the tablet's change, and just the name differs
    // from what was loaded.
    expect(await mine.saveCampInfo(onPhone!.copyWith({ name: 'Camp des Pins' }), null)).toEqual(
      ok(undefined),
    );
    const now = await tablet.fetchCampInfoRemote();
    // The new name and the tablet's hospital number are both there. A plain PUT of the older
    // profile would have put the old hospital number back.
    expect(now).toMatchObject({ name: 'Camp des Pins', hospitalPhone: '021 55 66 77', boysCount: 40 });
  });

  it('saves online and caches the record passed in, or the uploaded one with a logo', async () => {
    expect(await repository.saveCampInfo(profile, null)).toEqual(ok(undefined));
    expect((await cachedRow())?.name).toBe('Camp Tikjda');
    expect(server.countRequests('PUT', '/camps/my')).toBe(1);
    // Without a picked picture there is one PUT and no upload.
    expect(server.countRequests('POST', '/camps/my/logo')).toBe(0);
    await repository.saveCampInfo(profile.copyWith({ name: 'Renamed' }), jpeg());
    // The first PUT is from the save above. The second save sends the fields first and the logo
    // after them, and the tests on lost connections below depend on that order.
    expect(server.requests.filter((r) => r.path.startsWith('/camps/my')).map((r) => r.method)).toEqual([
      'PUT',
      'PUT',
      'POST',
    ]);
    expect((await cachedRow())?.name).toBe('Renamed');
    expect(await queue()).toBeUndefined();
  });

  it('keeps two offline saves as one queued save holding the second, at the end of the queue', async () => {
    online = false;
    // Seeds the queue with an older profile save ahead of another change, to show what happens to
    // both.
    await cache.syncQueue.inLane(cycleId, () =>
      cache.syncQueue.change(cycleId, {
        append: [
          { item: { kind: 'campInfo.save', data: { name: 'old' } } },
          { item: { kind: 'unit.delete', id: 3 } },
        ],
      }),
    );
    expect(await repository.saveCampInfo(profile, jpeg())).toEqual(ok(undefined));
    expect(await repository.saveCampInfo(profile.copyWith({ name: 'Second' }), null)).toEqual(ok(undefined));
    const items = (await queue())!;
    // The seeded save and the first of the two new ones are gone. The remaining one stands after
    // the unit's deletion, not in the old save's place.
    expect(items.map((i) => i['kind'])).toEqual(['unit.delete', 'campInfo.save']);
    expect((items[1]['data'] as Record<string, unknown>)['name']).toBe('Second');
    // The queued body is the whole profile in its sent form, with snake-case keys, not merely the
    // changed name.
    expect((items[1]['data'] as Record<string, unknown>)['boys_count']).toBe(40);
    expect((await cachedRow())?.name).toBe('Second');
    // Offline, not one request was tried.
    expect(server.requests).toEqual([]);
  });

  it('stores an offline save and its queued change together: when caching it fails, neither is kept', async () => {
    online = false;
    const killed = new Error('killed');
    const local = new CampInfoLocalDataSource(db, selected);
    // Replaces the method on this one object, so the cache write fails inside an offline save that
    // is otherwise real.
    local.writeCachedCampInfo = () => Promise.reject(killed);
    const account = signedInAccount(server);
    const dying = new CampInfoRepositoryImpl(
      new CampInfoRemoteDataSourceImpl(account.client),
      local,
      services(account.client),
    );
    const before = await cachedRow();
    // The error does not escape as a rejection; the save answers with a failed result.
    expect((await dying.saveCampInfo(profile, jpeg())).isOk).toBe(false);
    // No queue entry may remain: otherwise the replay would later send a save the user was told
    // had failed.
    expect(await queue()).toBeUndefined();
    expect(await cachedRow()).toEqual(before);
    // The logo kept for the save goes with it.
    expect(files.files.size).toBe(0);
  });

  it('queues a save that cannot reach the server though online, with the picked logo', async () => {
    // The online switch stays true, so the save is really tried and fails for want of a
    // connection.
    await server.close();
    expect(await repository.saveCampInfo(profile, jpeg())).toEqual(ok(undefined));
    const items = (await queue())!;
    expect(items.map((i) => i['kind'])).toEqual(['campInfo.save']);
    // The queue entry holds just a path; the picture lies in the file storage under it, here
    // compared by its size.
    expect(files.files.get(items[0]['logoPath'] as string)?.size).toBe(jpeg().size);
    // Gives the cleanup after the test a running server to close.
    server = await startTestServer();
  });

  it('keeps a logo whose upload cannot reach the server after the profile was saved, and the replay sends both', async () => {
    const account = signedInAccount(server);
    const remote = new CampInfoRemoteDataSourceImpl(account.client);
    // The real upload is kept bound to its object, because the replacement below has to call it
    // and put it back.
    const uploadLogo = remote.uploadCampLogoRemote.bind(remote);
    // Fails the first upload only: it marks the server as unreachable, restores the real method
    // and then calls it, so the replay at the end uploads normally.
    remote.uploadCampLogoRemote = (logo) => {
      // The connection is lost right after the profile's PUT.
      markServerUnreachable();
      remote.uploadCampLogoRemote = uploadLogo;
      return uploadLogo(logo);
    };
    const saving = new CampInfoRepositoryImpl(
      remote,
      new CampInfoLocalDataSource(db, selected),
      services(account.client),
    );
    expect(await saving.saveCampInfo(profile, jpeg())).toEqual(ok(undefined));
    // The profile had already reached the server when the upload failed.
    expect(server.countRequests('PUT', '/camps/my')).toBe(1);
    const [item] = (await queue())!;
    // A full profile save is queued all the same, with the logo's path. Sending the fields a
    // second time does no harm, and the logo goes out with them.
    expect(item).toMatchObject({ kind: 'campInfo.save', logoPath: expect.any(String) });

    // A later save without a logo of its own still carries the pending one.
    online = false;
    expect(await saving.saveCampInfo(profile.copyWith({ name: 'Renamed' }), null)).toEqual(ok(undefined));
    const [later] = (await queue())!;
    // The newer save replaces the queued one but takes over its logo path; without that the
    // picture would never be sent.
    expect(later['logoPath']).toBe(item['logoPath']);

    // Lifts the unreachable mark set during the first upload, which would otherwise also stop the
    // replay.
    resetHttpProcessStateForTests();
    // Replays the one entry directly, without the engine. A profile save needs no other remote
    // source, so the cast object holds just that one.
    await processQueueItem(later, new Map(), new Set(), {
      remotes: { campInfo: remote } as unknown as SyncRemotes,
    });
    const onServer = await remote.fetchCampInfoRemote();
    expect(onServer?.name).toBe('Renamed');
    expect(onServer?.logo).toMatch(/^camps\//);
    // Once the logo is uploaded its stored file is deleted, so pictures do not pile up on the
    // device.
    expect(files.files.size).toBe(0);
  });

  it('queues a save whose connection drops after sending: the same profile sent again does no harm', async () => {
    server.faults.push({ path: '/camps/my', method: 'PUT', drop: true });
    const result = await repository.saveCampInfo(profile, jpeg());
    expect(result).toEqual(ok(undefined));
    expect((await queue())?.map((i) => i['kind'])).toEqual(['campInfo.save']);
    // The logo is not tried after a PUT that got no answer; it waits in the queue with the
    // profile.
    expect(server.countRequests('POST', '/camps/my/logo')).toBe(0);
  });

  it.each([
    ['a refused save is reported', 422, 'refused', true],
    ['a 503 is not reported', 503, 'serverError', false],
  ] as const)('fails without queuing: %s', async (_name, status, kind, reported) => {
    server.faults.push({ path: '/camps/my', method: 'PUT', status });
    const result = await repository.saveCampInfo(profile, null);
    // In both rows the server did answer, so the save fails and is not queued: a 422 would be
    // refused again, and a 503 is shown to the user as a server error.
    expect(!result.isOk && result.failure.kind).toBe(kind);
    expect(reporter.reasons().includes('CampInfoRepository')).toBe(reported);
    expect(await queue()).toBeUndefined();
    // The cache stays empty too, so the device does not show a profile the server did not take.
    expect(await cachedRow()).toBeUndefined();
  });

  it('fails an offline save while no cycle is selected, storing nothing', async () => {
    online = false;
    await selected.clearSelectedCycleId();
    // The queue is kept per cycle, so without a selected one the change has nowhere to wait. The
    // save fails before anything is cached, or the device would show a change that is never sent.
    expect(await repository.saveCampInfo(profile, null)).toEqual(
      err(new Failure('storage', { code: appFailureCodes.noCycle })),
    );
    expect(await cachedRow()).toBeUndefined();
  });

  it('in local-only mode keeps the profile in the cache only', async () => {
    localOnly = true;
    // With nothing stored, local-only mode answers null as a success, where being offline gives a
    // failure.
    expect(await repository.getCampInfo()).toEqual(ok(null));
    await repository.saveCampInfo(profile, jpeg());
    const read = await repository.getCampInfo();
    expect(read.isOk && read.value?.name).toBe('Camp Tikjda');
    // Nothing is queued in this mode, even though a cycle is selected and the device is online.
    expect(await queue()).toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});
