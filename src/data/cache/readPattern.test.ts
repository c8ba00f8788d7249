// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/di/serviceLocator';
import { ConnectivityService, setConnectivityServiceForTests } from '@/core/services/connectivityService';
import { LocalDatabaseUnavailableError } from '@/data/db/executor';
import { createInMemoryDatabase, type AppDatabase } from '@/data/db/appDatabase';
import { appFailureCodes, Failure } from '@/data/failures';
import { createApiClient } from '@/data/http/apiClient';
import { HttpClientError, TransportError, type HttpErrorKind } from '@/data/http/httpClientError';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { LocalOnlyModeService } from '@/data/localOnly/localOnlyModeService';
import { err, ok } from '@/data/result';
import { PreferencesSelectedCycleStore } from '@/features/camp/data/selectedCycleStore';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../server/createServer';
import { JsonCacheStore, type JsonObject } from './jsonCacheStore';
import { SignOutCacheCleaner } from './signOutCacheCleaner';
import {
  readThroughCache,
  readWithoutCache,
  type CachedReadOptions,
  type PatternEnvironment,
} from './readPattern';

/**
 * `beforeEach` builds these again for each test, so no row, selection or report carries over from
 * one test to the next. The helpers below must therefore read the variables when they are called;
 * a copy taken while the module loads would be undefined.
 */
let db: AppDatabase;
let store: JsonCacheStore;
let connectivity: ConnectivityService;
let localOnly: LocalOnlyModeService;
let reporter: MemoryCrashReporter;
let selectedCycles: PreferencesSelectedCycleStore;

/**
 * The two lists differ in id and in name, so comparing an answer with one of them tells whether it
 * came from the store or from the fetch.
 */
const cached = [{ id: 1, name: 'cached' }];
const fresh = [{ id: 2, name: 'fresh' }];

/**
 * With `status` left out the error has no response at all, as for a time-out or a refused
 * connection, and `data` is then dropped. `underlying` carries the cause that some cases are told
 * apart by.
 */
function httpError(
  kind: HttpErrorKind,
  status?: number,
  data?: unknown,
  underlying?: unknown,
): HttpClientError {
  return new HttpClientError({
    kind,
    request: { method: 'GET', path: '/units', url: 'http://127.0.0.1/api/units' },
    response: status === undefined ? undefined : { status, data, headers: {} },
    underlying,
  });
}

/**
 * Closures rather than values: this constant is made once, while `connectivity`, `localOnly` and
 * `store` are replaced before each test.
 */
const environment: PatternEnvironment = {
  isOnline: () => connectivity.isOnline,
  isLocalOnly: () => localOnly.isEnabled,
  cache: () => store,
};

/**
 * `extra` is spread last, so a test can replace any default, and can also switch one off by
 * passing the key with undefined.
 */
function unitsRead(fetch: () => Promise<JsonObject[]>, extra: Partial<CachedReadOptions<JsonObject[]>> = {}) {
  return readThroughCache<JsonObject[]>({
    repository: 'UnitRepository',
    environment,
    fetch,
    // `readStoredList` answers undefined for a missing row, where `readCachedList` would answer an
    // empty list. With the latter, the offline case without a row could not be told from a stored
    // empty list.
    readCache: () => store.readStoredList('units'),
    // The cycle id comes from the read pattern, not from the selection at the time of writing. The
    // tests that change the cycle during a read depend on it being handed on.
    writeCache: (list, cycleId) => store.writeCachedList('units', list, { cycleId }),
    localOnly: { empty: () => [] },
    ...extra,
  });
}

beforeEach(async () => {
  const backend = new MemoryPreferencesBackend();
  // Cycle 7 has to be selected before a test touches the store: with no cycle, its writes store
  // nothing and answer false, and its reads find nothing.
  backend.store.set('admin_selected_cycle_id', '7');
  const preferences = await KeyValuePreferences.open(backend);
  db = createInMemoryDatabase();
  selectedCycles = new PreferencesSelectedCycleStore(preferences);
  store = new JsonCacheStore(db, selectedCycles);
  localOnly = new LocalOnlyModeService(preferences);
  // The check answers true, so tests start online; those about being offline call
  // `setOnline(false)` themselves.
  connectivity = new ConnectivityService(async () => true);
  await connectivity.initConnectivity();
  setConnectivityServiceForTests(connectivity);
  reporter = new MemoryCrashReporter();
  crashReporterSlot.set(reporter);
});

afterEach(async () => {
  serviceLocator.resetForTests();
  setConnectivityServiceForTests(undefined);
  await db.close();
});

describe('readThroughCache', () => {
  it.each([
    ['a row holding an empty list answers it', true, ok([])],
    [
      'no row at all answers the offline failure',
      false,
      err(new Failure('noConnection', { code: appFailureCodes.noDataOffline })),
    ],
  ])('offline, %s', async (_name, withRow, expected) => {
    // Storing an empty list still creates a row, with the text `[]`. The second case leaves the
    // table empty, which is the whole difference between success and failure here.
    if (withRow) await store.writeCachedList('units', []);
    connectivity.setOnline(false);
    // This fetch would succeed, so a request made by mistake shows twice: in the answer and in the
    // recorded calls.
    const fetch = vi.fn(async () => fresh);
    expect((await unitsRead(fetch)).equals(expected)).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a 503 answer', httpError('badResponse', 503, { message: 'down' })],
    ['a receive time-out', httpError('receiveTimeout')],
    ['the local-only refusal', httpError('connectionError', undefined, undefined, 'local-only-mode-blocked')],
  ])('online, %s is answered from the cache, unreported', async (_name, error) => {
    await store.writeCachedList('units', cached);
    const result = await unitsRead(() => Promise.reject(error));
    expect(result.equals(ok(cached))).toBe(true);
    expect(reporter.reports).toEqual([]);
  });

  // The answer is the same failure as when offline without a row, code included, although the
  // device counts as online.
  it('online, a transient failure with nothing cached answers the offline failure', async () => {
    const result = await unitsRead(() => Promise.reject(httpError('connectionError')));
    expect(result.equals(err(new Failure('noConnection', { code: appFailureCodes.noDataOffline })))).toBe(
      true,
    );
  });

  // A function, so that each test gets an error of its own. The `message` of the body is what
  // comes back as the failure's `serverMessage`.
  const notFound = () => httpError('badResponse', 404, { message: 'Unit not found' });
  it('online, a 404 answers its failure, leaves the cache and is not reported', async () => {
    await store.writeCachedList('units', cached);
    const result = await unitsRead(() => Promise.reject(notFound()));
    expect(result.equals(err(new Failure('notFound', { serverMessage: 'Unit not found' })))).toBe(true);
    expect(await store.readCachedList('units')).toEqual(cached);
    expect(reporter.reports).toEqual([]);
  });

  it('online, a 404 passed through reaches the caller unchanged', async () => {
    const error = notFound();
    // `toBe` compares identity: an error that was wrapped or copied on the way would fail here
    // even with equal contents.
    await expect(unitsRead(() => Promise.reject(error), { onNonTransient: 'passThrough' })).rejects.toBe(
      error,
    );
    expect(reporter.reports).toEqual([]);
  });

  it('online, an answer that arrives after a sign-out is given but not stored', async () => {
    // `answer` is assigned when the pattern calls the fetch, not on this line, so it must not be
    // called before the read has got that far.
    let answer!: (list: JsonObject[]) => void;
    const reading = unitsRead(() => new Promise<JsonObject[]>((resolve) => (answer = resolve)));
    // Lets the read reach its fetch first. The sign-out then falls between the request and its
    // answer, which is the case under test, and `answer` is set by the time it is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new SignOutCacheCleaner(db).clearCacheOnSignOut();
    answer(fresh);
    expect((await reading).equals(ok(fresh))).toBe(true);
    // The cache write is not part of the awaited result, so a check made at once would find no row
    // even if one were about to be written.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await store.readStoredList('units')).toBeUndefined();
    // The next read stores its answer again.
    await unitsRead(async () => fresh);
    await vi.waitFor(async () => expect(await store.readStoredList('units')).toEqual(fresh));
  });

  it('online, an answer that arrives after another cycle was selected is given but stored under neither cycle', async () => {
    let answer!: (list: JsonObject[]) => void;
    const reading = unitsRead(() => new Promise<JsonObject[]>((resolve) => (answer = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await selectedCycles.saveSelectedCycleId(8);
    answer(fresh);
    expect((await reading).equals(ok(fresh))).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Read without a filter, so a row under cycle 7, where the read began, or under cycle 8,
    // selected since, would both show.
    expect(await db.selectEntries()).toEqual([]);
  });

  it('online, an answer the same for every cycle is stored under the cycle selected when it arrives', async () => {
    let answer!: (list: JsonObject[]) => void;
    const reading = unitsRead(() => new Promise<JsonObject[]>((resolve) => (answer = resolve)), {
      sameForEveryCycle: true,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await selectedCycles.saveSelectedCycleId(8);
    answer(fresh);
    expect((await reading).equals(ok(fresh))).toBe(true);
    // Both cycles are named here, since a read without one would follow the selection, by now 8.
    // The read began under 7 and must leave nothing there.
    await vi.waitFor(async () => expect(await store.readStoredList('units', { cycleId: 8 })).toEqual(fresh));
    expect(await store.readStoredList('units', { cycleId: 7 })).toBeUndefined();
  });

  it('online, answers before its cache write has finished, and the write lands after', async () => {
    // The gate holds the cache write open until `release` is called. If the read waited for its
    // write, the `await` below would never finish.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const result = await unitsRead(async () => fresh, {
      // This replacement ignores the cycle id it is given, so the store falls back on the selected
      // cycle, 7, the same one the checks read.
      writeCache: async (list) => {
        await gate;
        await store.writeCachedList('units', list);
      },
    });
    expect(result.equals(ok(fresh))).toBe(true);
    expect(await store.readStoredList('units')).toBeUndefined();
    release();
    await vi.waitFor(async () => expect(await store.readCachedList('units')).toEqual(fresh));
  });

  it('an unexpected error is reported under the repository name and carries none of its text', async () => {
    const broken = new TypeError('bad answer');
    const result = await unitsRead(() => Promise.reject(broken));
    expect(result.equals(err(new Failure('unexpected')))).toBe(true);
    // The report holds the very error that was thrown, while the caller gets a failure without its
    // text.
    expect(reporter.reports.map((r) => [r.reason, r.fatal, r.error])).toEqual([
      ['UnitRepository', false, broken],
    ]);
  });

  it.each([
    ['cached data', true, ok(cached)],
    ['nothing cached', false, ok([])],
  ])('in local-only mode answers %s without a request', async (_name, withRow, expected) => {
    // The connection stays up in both cases, so local-only mode alone accounts for the missing
    // request. Without a row the answer comes from `localOnly.empty`, a success and not the
    // offline failure.
    if (withRow) await store.writeCachedList('units', cached);
    await localOnly.setLocalOnlyMode(true);
    const fetch = vi.fn(async () => fresh);
    expect((await unitsRead(fetch)).equals(expected)).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('without local-only support, asks the server even in local-only mode', async () => {
    await localOnly.setLocalOnlyMode(true);
    // The key is passed with undefined to override the default of `unitsRead`; leaving it out
    // would keep local-only support.
    const result = await unitsRead(async () => fresh, { localOnly: undefined });
    expect(result.equals(ok(fresh))).toBe(true);
    await vi.waitFor(async () => expect(await store.readCachedList('units')).toEqual(fresh));
  });

  it.each([
    ['with the server-down variant', true, ok(cached)],
    ['without it', false, err(new Failure('noConnection'))],
  ])('a transport failure of kind unknown, %s', async (_name, variant, expected) => {
    await store.writeCachedList('units', cached);
    // The kind alone says nothing about the cause; the `TransportError` inside does. Without the
    // variant the cached row goes unused, and the failure has no `noDataOffline` code.
    const error = httpError('unknown', undefined, undefined, new TransportError('ECONNREFUSED', 'refused'));
    const result = await unitsRead(() => Promise.reject(error), { fallBackOnServerDown: variant });
    expect(result.equals(expected)).toBe(true);
  });

  it('turns a database the platform cannot open into a failure with its explanation', async () => {
    connectivity.setOnline(false);
    const result = await unitsRead(async () => fresh, {
      // Being offline sends the read straight to the cache, so this rejection is what it meets. It
      // must come back as a result rather than be thrown.
      readCache: () => Promise.reject(new LocalDatabaseUnavailableError('No OPFS here')),
    });
    expect(result.equals(err(new Failure('storage')))).toBe(true);
  });
});

describe('readWithoutCache', () => {
  const pending = (fetch: () => Promise<JsonObject[]>) =>
    readWithoutCache<JsonObject[]>({
      repository: 'CamperRepository',
      environment,
      fetch,
      empty: () => [],
      // Client errors are left out of the reports, so of the two errors in the last test of this
      // group only the plain `Error` is reported.
      shouldReport: (error) => !(error instanceof HttpClientError),
    });

  it('answers empty in local-only mode and the offline failure offline, without a request', async () => {
    const fetch = vi.fn(async () => fresh);
    await localOnly.setLocalOnlyMode(true);
    expect((await pending(fetch)).equals(ok([]))).toBe(true);
    // Local-only mode is switched off before the connection is, so that each of the two answers
    // has a single cause.
    await localOnly.setLocalOnlyMode(false);
    connectivity.setOnline(false);
    expect(
      (await pending(fetch)).equals(
        err(new Failure('noConnection', { code: appFailureCodes.noDataOffline })),
      ),
    ).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('turns every error of the call into its failure, reporting as the repository decides', async () => {
    const transient = await pending(() => Promise.reject(httpError('badResponse', 503)));
    const broken = await pending(() => Promise.reject(new Error('parse')));
    expect(transient.equals(err(new Failure('serverError')))).toBe(true);
    expect(broken.equals(err(new Failure('unexpected')))).toBe(true);
    expect(reporter.reasons()).toEqual(['CamperRepository']);
  });
});

describe('readThroughCache over the real client and server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The server is shared by the whole group, so faults left over would reach the next test. The
  // array is emptied in place because the server holds that same array.
  afterEach(() => {
    server.faults.length = 0;
    resetHttpProcessStateForTests();
  });

  // The client's own errors reach the pattern here, in place of the hand-made ones above.
  const fetchUnits = async () => {
    const client = createApiClient({
      baseUrl: server.apiUrl,
      tokenStore: { readAuthToken: async () => null },
      isLocalOnly: () => false,
    });
    return (await client.get('/units')).data as JsonObject[];
  };

  it('answers a 503 from the cache', async () => {
    await store.writeCachedList('units', cached);
    server.faults.push({ path: '/units', status: 503 });
    expect((await unitsRead(fetchUnits)).equals(ok(cached))).toBe(true);
  });

  it('leaves the cache as it is on a 404 and does not report it', async () => {
    await store.writeCachedList('units', cached);
    server.faults.push({ path: '/units', status: 404, body: { message: 'No units here' } });
    expect(
      (await unitsRead(fetchUnits)).equals(err(new Failure('notFound', { serverMessage: 'No units here' }))),
    ).toBe(true);
    expect(await store.readCachedList('units')).toEqual(cached);
    expect(reporter.reasons()).not.toContain('UnitRepository');
  });

  describe('with a second answer taken', () => {
    // Queues a successful but slow answer: `fresh` after `delayMs`.
    const answering = (delayMs: number) =>
      server.faults.push({ path: '/units', delayMs, status: 200, body: fresh });
    // `first` is handed back as a promise, not awaited, beside the array that `onLateAnswer`
    // fills, so a test can look at `late` both before and after the second answer.
    const lateRead = () => {
      const late: unknown[] = [];
      const first = unitsRead(fetchUnits, { onLateAnswer: (answer) => late.push(answer) });
      return { first, late };
    };

    it("a server slower than the wait: the cached copy first, then the server's answer, which is stored", async () => {
      await store.writeCachedList('units', cached);
      answering(1500);
      const { first, late } = lateRead();
      expect((await first).equals(ok(cached))).toBe(true);
      expect(late).toEqual([]);
      // The longer limit leaves room for the rest of the 1500 ms; by default `waitFor` gives up
      // after one second.
      await vi.waitFor(() => expect(late).toEqual([ok(fresh)]), { timeout: 3000 });
      await vi.waitFor(async () => expect(await store.readCachedList('units')).toEqual(fresh));
    });

    it('with nothing cached waits for the server, and gives no second answer', async () => {
      // The delay is again longer than the wait, but with no copy to give, the server's answer
      // becomes the first one and `late` stays empty.
      answering(1200);
      const { first, late } = lateRead();
      expect((await first).equals(ok(fresh))).toBe(true);
      expect(late).toEqual([]);
    });

    it('a read sent while another has waited the whole wait already answers the copy without waiting', async () => {
      await store.writeCachedList('units', cached);
      // Traced in time: this request starts at 0 and ends near 2000 ms, the units read starts near
      // 1100 and its answer comes near 1700. The other request is thus still unanswered during the
      // whole read.
      server.faults.push({ path: '/app/version', delayMs: 2000, status: 200, body: {} });
      const client = createApiClient({
        baseUrl: server.apiUrl,
        tokenStore: { readAuthToken: async () => null },
        isLocalOnly: () => false,
      });
      const held = client.get('/app/version');
      await new Promise((resolve) => setTimeout(resolve, 1100));
      // Answered within the wait of a read of its own: only the other read's wait tells.
      answering(600);
      const { first, late } = lateRead();
      expect((await first).equals(ok(cached))).toBe(true);
      await vi.waitFor(() => expect(late).toEqual([ok(fresh)]));
      // Lets the held request end within the test, before the hooks clear the faults and close the
      // database.
      await held;
    });
  });
});
