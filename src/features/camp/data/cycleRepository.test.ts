// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { AppDatabase } from '@/data/db/appDatabase';
import { appFailureCodes, Failure } from '@/data/failures';
import { HttpClient, type HttpResponse, type RequestOptions } from '@/data/http/apiClient';
import { err, ok } from '@/data/result';
import { AuthLocalStore } from '@/features/account/data/authLocalStore';
import { User } from '@/features/account/models/user';
import type { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import type { RunningServer } from '../../../../server/createServer';
import { cycleBlocOver } from '../bloc/cycleTestSupport';
import { LoadCycles, StartNewCycle } from '../bloc/cycleEvents';
import { CycleStatus } from '../bloc/cycleState';
import { Cycle } from '../models/cycle';
import { CycleLocalDataSource } from './cycleLocalDataSource';
import { CycleRemoteDataSourceImpl } from './cycleRemoteDataSource';
import { cycleFailureCodes } from './cycleFailures';
import { CycleRepositoryImpl } from './cycleRepository';
import { addCounselor, repositoryWorld, signedInAccount } from '@/test/remoteTestSupport';
import { PreferencesSelectedCycleStore, readLocalCycles } from './selectedCycleStore';

/** The signed-in account as the device stores it. */
function storeOf(user: () => User | null): AuthLocalStore {
  // Of these methods, only readUser matters to the tests. It calls the given function on every
  // read, so a test can change the account after the store has been registered.
  return new (class extends AuthLocalStore {
    async saveUser(): Promise<void> {}
    async readUser(): Promise<User | null> {
      return user();
    }
    async clearUser(): Promise<void> {}
    async readTokenCopy(): Promise<string | null> {
      return null;
    }
    async clearTokenCopy(): Promise<void> {}
  })();
}

/** Passes every call on and keeps the bodies sent, to check what went over the wire. */
class RecordingClient extends HttpClient {
  readonly sent: Array<{ method: string; path: string; body: unknown }> = [];
  constructor(private readonly inner: HttpClient) {
    super();
  }
  get baseUrl(): string {
    return this.inner.baseUrl;
  }
  request(method: string, path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    // Recorded before the call is passed on, so a request that the server then refuses is in the
    // list as well.
    this.sent.push({ method, path, body });
    return this.inner.request(method, path, body, options);
  }
}

let server: RunningServer;
let db: AppDatabase;
let selected: PreferencesSelectedCycleStore;
let cache: JsonCacheStore;
let reporter: MemoryCrashReporter;
/**
 * Both flags reach the repository as functions that read them at call time, so a test switches the
 * mode of the same repository by assigning them.
 */
let online: boolean;
let localOnly: boolean;
let client: RecordingClient;
let campId: number;
let repository: CycleRepositoryImpl;

beforeEach(async () => {
  ({ server, db, selected, cache, reporter } = await repositoryWorld());
  const account = signedInAccount(server);
  campId = account.campId!;
  client = new RecordingClient(account.client);
  online = true;
  localOnly = false;
  repository = new CycleRepositoryImpl(
    new CycleRemoteDataSourceImpl(client),
    new CycleLocalDataSource(db, selected),
    selected,
    {
      cache: () => cache,
      isOnline: () => online,
      isLocalOnly: () => localOnly,
    },
  );
});

// One test registers an AuthLocalStore in the global locator; without the reset its signed-in
// account would carry over into the tests after it.
afterEach(async () => {
  serviceLocator.resetForTests();
  await server.close();
  await db.close();
});

/**
 * Date counts months from 0, so month 6 is July: the pair runs from July 1 to July 21, 2026.
 */
const july = [new Date(2026, 6, 1), new Date(2026, 6, 21)] as const;

async function created(name: string): Promise<Cycle> {
  const result = await repository.createCycle(campId, name, ...july, []);
  // Throws on a failed create, so that a broken setup stops the test here and does not surface
  // later as a puzzling mismatch.
  if (!result.isOk) throw new Error(String(result.failure));
  return result.value;
}

/**
 * Marks an active cycle with a star, so an active July and an inactive August read as "July*" and
 * "August".
 */
const names = (cycles: readonly Cycle[]) => cycles.map((c) => `${c.name}${c.isActive ? '*' : ''}`);

describe('cycle repository online', () => {
  it("stores the active cycle as selected when none is, and caches the list in that cycle's row", async () => {
    const first = await created('July');
    await created('August');
    // Creating online leaves the selection alone; it is the load below that stores the active
    // cycle.
    expect(selected.readSelectedCycleId()).toBeUndefined();

    const loaded = await repository.getCycles(campId);
    expect(names(loaded.isOk ? loaded.value : [])).toEqual(['July*', 'August']);
    expect(selected.readSelectedCycleId()).toBe(first.id);
    // Polled, because the load may answer before its cache write has landed.
    await vi.waitFor(async () => expect(await cache.readStoredList('cycles', { cycleId: first.id })).toHaveLength(2));
    // The selection has to be stored before the list is cached. In the other order cacheCycleId
    // would still answer 0 and the list would land in this row.
    expect(await cache.readStoredList('cycles', { cycleId: 0 })).toBeUndefined();

    // The selection is July's id by now, so the offline read looks in the very row the online load
    // filled.
    online = false;
    const offline = await repository.getCycles(campId);
    expect(names(offline.isOk ? offline.value : [])).toEqual(['July*', 'August']);
  });

  it('caches under cycle 0 while none is stored and none is active, and keeps what is stored then; an activation stores its cycle', async () => {
    // This july hides the date pair of the same name inside the test; the created helper still
    // uses the outer pair.
    const july = await created('July');
    // Archiving the only cycle leaves none active, so the load has nothing to select and the list
    // goes to row 0.
    await repository.archiveCycle(july.id);
    await repository.getCycles(campId);
    expect(selected.readSelectedCycleId()).toBeUndefined();
    await vi.waitFor(async () => expect(await cache.readStoredList('cycles', { cycleId: 0 })).toHaveLength(1));

    // With no active cycle to replace it, a stored id survives the load, even though it names an
    // archived cycle.
    await selected.saveSelectedCycleId(july.id);
    await repository.getCycles(campId);
    expect(selected.readSelectedCycleId()).toBe(july.id);

    const august = await created('August');
    // Starts from a selection other than August's, so the check below can hold only if the
    // activation overwrites it.
    await selected.saveSelectedCycleId(4242);
    await repository.activateCycle(august.id);
    expect(selected.readSelectedCycleId()).toBe(august.id);
  });

  // The second column holds functions because the ids exist only once the test has created its
  // cycles. Whatever they yield, the outcome is the same: the active cycle ends up stored.
  it.each([
    ['nothing', () => undefined],
    ['the archived cycle', (archived: Cycle) => archived.id],
    ['the active cycle', (_archived: Cycle, active: Cycle) => active.id],
  ])(
    'with %s stored, a load stores the active cycle and caches the list in its row',
    async (_label, stored) => {
      const archived = await created('July');
      await repository.archiveCycle(archived.id);
      const active = await created('August');
      const id = stored(archived, active);
      if (id === undefined) await selected.clearSelectedCycleId();
      else await selected.saveSelectedCycleId(id);

      const loaded = await repository.getCycles(campId);
      expect(names(loaded.isOk ? loaded.value : [])).toEqual(['July', 'August*']);
      expect(selected.readSelectedCycleId()).toBe(active.id);
      await vi.waitFor(async () => expect(await cache.readStoredList('cycles', { cycleId: active.id })).toHaveLength(2));
    },
  );

  it('sends "counselor_ids" only when some are given, and an update without the active flag', async () => {
    const counselor = addCounselor(server, campId, 'Amine', 'Bey');
    const first = await created('July');
    await repository.createCycle(campId, 'August', ...july, [counselor]);
    await repository.updateCycle(first.id, 'Early July', ...july);
    // Dropping the reads leaves the three writes in the order they were made: two creates, then
    // the update.
    const bodies = client.sent.filter((s) => s.method !== 'GET').map((s) => s.body);
    expect(bodies).toEqual([
      { name: 'July', start_date: '2026-07-01', end_date: '2026-07-21' },
      { name: 'August', start_date: '2026-07-01', end_date: '2026-07-21', counselor_ids: [counselor] },
      { name: 'Early July', start_date: '2026-07-01', end_date: '2026-07-21' },
    ]);
  });

  it("clears the stored selection and the cycle's cache rows after deleting the stored cycle online", async () => {
    const july = await created('July');
    const august = await created('August');
    // This load stores July, the active cycle, as the selection, which the two deletions below
    // depend on.
    await repository.getCycles(campId);
    await cache.writeCachedList('units', [{ id: 1 }], { cycleId: july.id });
    await cache.writeCachedList('units', [{ id: 2 }], { cycleId: august.id });

    // August is not the stored cycle, so its online deletion leaves the selection alone and even
    // August's own "units" row in place. Deleting July, the stored one, clears both.
    expect(await repository.deleteCycle(august.id)).toEqual(ok(undefined));
    expect(selected.readSelectedCycleId()).toBe(july.id);
    expect(await cache.readStoredList('units', { cycleId: august.id })).toEqual([{ id: 2 }]);

    expect(await repository.deleteCycle(july.id)).toEqual(ok(undefined));
    expect(selected.readSelectedCycleId()).toBeUndefined();
    expect(await cache.readStoredList('units', { cycleId: july.id })).toBeUndefined();
    expect(await cache.readStoredList('cycles', { cycleId: july.id })).toBeUndefined();
  });

  it('answers the cached list on a 503 load, and fails a 503 create as a server error, unreported', async () => {
    await created('July');
    await repository.getCycles(campId);
    // The pattern matches the load and the create alike. The load can fall back on the list cached
    // just before, while the create has nothing to fall back on and fails. Neither is reported.
    server.faults.push({ path: /cycles/, status: 503 });
    const loaded = await repository.getCycles(campId);
    expect(names(loaded.isOk ? loaded.value : [])).toEqual(['July*']);

    const create = await repository.createCycle(campId, 'August', ...july, []);
    expect(create.isOk).toBe(false);
    expect(!create.isOk && create.failure.kind).toBe('serverError');
    expect(reporter.reasons()).not.toContain('CycleRepository');
  });

  it('reports a 403 load under its name and answers it as not allowed', async () => {
    // Unlike the 503 above, a 403 is reported, and the caller gets the refusal itself.
    server.faults.push({ path: `/camps/${campId}/cycles`, status: 403 });
    const result = await repository.getCycles(campId);
    // The guard narrows the result to its failure side; on a success the expression is false and
    // the comparison fails.
    expect(!result.isOk && result.failure.kind).toBe('notAllowed');
    expect(reporter.reasons()).toContain('CycleRepository');
  });

  it("reads the roster of all counselors and changes a cycle's roster", async () => {
    const counselor = addCounselor(server, campId, 'Amine', 'Bey');
    const cycle = await created('July');
    const all = await repository.getAllCounselors();
    expect(all.isOk && all.value.map((c) => c.id)).toEqual([counselor]);
    expect(await repository.addCycleCounselor(cycle.id, counselor)).toEqual(ok(undefined));
    expect(await repository.removeCycleCounselor(cycle.id, counselor)).toEqual(ok(undefined));
    // The recorder keeps the method, path and body but no options, so the query of this request is
    // not checked here.
    expect(client.sent.find((s) => s.path === '/counselors')).toBeDefined();
  });
});

describe('cycle repository offline', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the repository. The ids need not exist, since no request may go out.
  it.each([
    ['create', () => repository.createCycle(1, 'x', ...july, []), cycleFailureCodes.createOffline],
    ['update', () => repository.updateCycle(1, 'x', ...july), cycleFailureCodes.updateOffline],
    ['activate', () => repository.activateCycle(1), cycleFailureCodes.activateOffline],
    ['archive', () => repository.archiveCycle(1), cycleFailureCodes.archiveOffline],
    ['delete', () => repository.deleteCycle(1), cycleFailureCodes.deleteOffline],
    ['add to the roster', () => repository.addCycleCounselor(1, 2), cycleFailureCodes.rosterOffline],
    ['remove from the roster', () => repository.removeCycleCounselor(1, 2), cycleFailureCodes.rosterOffline],
    ['load all counselors', () => repository.getAllCounselors(), appFailureCodes.noDataOffline],
    ['load with nothing cached', () => repository.getCycles(1), appFailureCodes.noDataOffline],
  ] as const)('refuses to %s without a request', async (_name, run, code) => {
    online = false;
    expect(await run()).toEqual(err(new Failure('noConnection', { code })));
    expect(server.requests).toEqual([]);
  });
});

describe('cycle repository in local-only mode', () => {
  // Runs after the outer beforeEach, which sets the flag to false. The connection stays online, so
  // the absence of requests in these tests is due to the mode and not to a lost connection.
  beforeEach(() => {
    localOnly = true;
  });

  it('creates local cycles with rising local ids, the newest active and selected', async () => {
    const first = await created('July');
    expect(first.id).toBe(1_000_000_001);
    expect(selected.readSelectedCycleId()).toBe(first.id);
    // The second create takes both the active flag and the selection from July.
    const second = await created('August');
    expect(second.id).toBe(1_000_000_002);
    // Reads the stored local list itself, not what the repository chooses to show of it.
    expect(names(await readLocalCycles(cache))).toEqual(['July', 'August*']);
    expect(selected.readSelectedCycleId()).toBe(second.id);
    expect(server.requests).toEqual([]);
  });

  it('activates, archives and updates in the local list; an unknown id is "Cycle not found"', async () => {
    const first = await created('July');
    const second = await created('August');
    expect(await repository.activateCycle(99)).toEqual(
      err(new Failure('notFound', { code: cycleFailureCodes.notFound })),
    );
    // The refused activation must leave the selection where the last create put it.
    expect(selected.readSelectedCycleId()).toBe(second.id);

    await repository.activateCycle(first.id);
    expect(names(await readLocalCycles(cache))).toEqual(['July*', 'August']);
    expect(selected.readSelectedCycleId()).toBe(first.id);

    // Archiving clears the active flag but not the selection, and no other cycle moves up: August
    // stays inactive.
    await repository.archiveCycle(first.id);
    expect(names(await readLocalCycles(cache))).toEqual(['July', 'August']);
    expect(selected.readSelectedCycleId()).toBe(first.id);

    const updated = await repository.updateCycle(second.id, 'Late August', ...july);
    expect(updated.isOk && updated.value.name).toBe('Late August');
    expect(await repository.updateCycle(5, 'x', ...july)).toEqual(
      err(new Failure('notFound', { code: cycleFailureCodes.notFound })),
    );
  });

  it('deleting a cycle drops its rows, and the selection only when it was the stored one', async () => {
    const first = await created('July');
    const second = await created('August');
    await cache.writeCachedList('units', [{ id: 1 }], { cycleId: first.id });
    await cache.writeCachedList('units', [{ id: 2 }], { cycleId: second.id });
    // In this mode the rows of a deleted cycle go even when it is not the selected one, unlike the
    // online deletion above.
    await repository.deleteCycle(first.id);
    expect(selected.readSelectedCycleId()).toBe(second.id);
    expect(await cache.readStoredList('units', { cycleId: first.id })).toBeUndefined();
    expect(await cache.readStoredList('units', { cycleId: second.id })).toEqual([{ id: 2 }]);
    await repository.deleteCycle(second.id);
    expect(selected.readSelectedCycleId()).toBeUndefined();
    expect(await cache.readStoredList('units', { cycleId: second.id })).toBeUndefined();
    expect(await readLocalCycles(cache)).toEqual([]);
  });

  it('a new cycle that gets the id of a deleted one starts empty', async () => {
    const first = await created('July');
    const second = await created('August');
    // Moves the active flag and the selection to July, so the cycle deleted next is neither active
    // nor selected.
    await repository.activateCycle(first.id);
    await cache.writeCachedList('campers', [{ id: 1_000_000_005 }], { cycleId: second.id });
    await repository.deleteCycle(second.id);
    // A new id is one above the highest still stored. With 1,000,000,002 deleted, 1,000,000,001 is
    // the highest, so September gets 1,000,000,002 again, and any row August had left behind would
    // show up as September's.
    const third = await created('September');
    expect(third.id).toBe(second.id);
    expect(await cache.readStoredList('campers', { cycleId: third.id })).toBeUndefined();
  });

  it('neither shows nor changes the local cycles another account left on the device', async () => {
    // Without an owner the member is left out altogether, which makes the entry one that names no
    // account.
    const entry = (id: number, name: string, isActive: boolean, owner?: number) => ({
      ...new Cycle(id, 0, name, ...july, isActive).toJson(),
      ...(owner === undefined ? {} : { ownerUserId: owner }),
    });
    // Seeds the local list directly in the row of cycle 0, since the repository works for one
    // account at a time and the test needs entries of accounts 7 and 9 and of none side by side.
    await cache.writeCachedList(
      '__local_cycles__',
      [
        entry(1_000_000_001, 'Theirs', true, 7),
        entry(1_000_000_002, 'Unowned', false),
        entry(1_000_000_003, 'Mine', false, 9),
      ],
      { cycleId: 0 },
    );
    // Read through a function, so setting it to null further down signs the account out without
    // registering a second store.
    let signedIn: User | null = new User({ id: 9 });
    serviceLocator.registerLazySingleton(AuthLocalStore, () => storeOf(() => signedIn));
    const shown = async () => {
      const result = await repository.getCycles(campId);
      return names(result.isOk ? result.value : []);
    };
    // Account 9 sees its own cycle and the unowned one. The cycle of account 7 stays hidden
    // although it is the active one.
    expect(await shown()).toEqual(['Unowned', 'Mine']);

    // A cycle of another account answers exactly like an unknown id, so the caller does not learn
    // that it exists.
    for (const change of [
      () => repository.activateCycle(1_000_000_001),
      () => repository.archiveCycle(1_000_000_001),
      () => repository.updateCycle(1_000_000_001, 'Renamed', ...july),
    ])
      expect(await change()).toEqual(err(new Failure('notFound', { code: cycleFailureCodes.notFound })));
    await repository.activateCycle(1_000_000_003);
    // The answer is not checked here; that nothing was deleted shows below, where "Theirs" is
    // still in the stored list.
    await repository.deleteCycle(1_000_000_001);
    // The highest stored id is 1,000,000,003, so the new cycle gets 1,000,000,004.
    expect((await created('New')).id).toBe(1_000_000_004);
    expect(await shown()).toEqual(['Unowned', 'Mine', 'New*']);
    // "Theirs" keeps its star next to "New", so the stored list may hold two active cycles of
    // different accounts. Activating "Mine" and creating "New" moved the flag among the cycles
    // account 9 can see.
    expect(names(await readLocalCycles(cache))).toEqual(['Theirs*', 'Unowned', 'Mine', 'New*']);

    // With nobody known to be signed in, only the cycles that name no account are shown.
    signedIn = null;
    expect(await shown()).toEqual(['Unowned']);
  });

  it('answers the roster operations without storing anything, and no counselors', async () => {
    expect(await repository.getAllCounselors()).toEqual(ok([]));
    // Neither id belongs to anything stored, and the call still succeeds.
    expect(await repository.addCycleCounselor(1, 2)).toEqual(ok(undefined));
    expect(await repository.removeCycleCounselor(1, 2)).toEqual(ok(undefined));
    expect(server.requests).toEqual([]);
  });
});

describe('CycleBloc over the substitute server', () => {
  it('a new cycle the server refuses leaves the archived one shown inactive, with the refusal', async () => {
    const current = await created('July');
    const bloc = cycleBlocOver(repository);
    await bloc.add(new LoadCycles(campId));
    // The active cycle is the one shown as selected after the load, which gives the later null its
    // meaning.
    expect(bloc.state.selectedCycle?.id).toBe(current.id);

    // An end before the start is refused after the archive went through.
    await bloc.add(
      new StartNewCycle(campId, current.id, 'August', new Date(2026, 7, 20), new Date(2026, 7, 1)),
    );
    expect(bloc.state.status).toBe(CycleStatus.error);
    // The server's own sentence travels through the repository and the bloc unchanged.
    expect(bloc.state.failure).toEqual(
      new Failure('refused', { serverMessage: 'The end date must not lie before the start date.' }),
    );
    // The archive went through before the create was refused, so July has lost its star and no
    // cycle is selected.
    expect(names(bloc.state.cycles)).toEqual(['July']);
    expect(bloc.state.selectedCycle).toBeNull();

    // The retry passes July's id again although that cycle is already archived, and the start
    // still succeeds.
    await bloc.add(
      new StartNewCycle(campId, current.id, 'August', new Date(2026, 7, 1), new Date(2026, 7, 20)),
    );
    expect(bloc.state.status).toBe(CycleStatus.loaded);
    expect(bloc.state.cycles.map((c) => c.name)).toEqual(['July', 'August']);
    expect(bloc.state.cycles[0].isActive).toBe(false);
  });
});
