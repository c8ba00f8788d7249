// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { Failure } from '@/data/failures';
import type { HttpErrorKind } from '@/data/http/httpClientError';
import { err, type Result } from '@/data/result';
import { runReplay } from '@/data/sync/replay';
import type { SyncHarness } from '@/test/syncHarness';
import { failingRemote } from '@/test/failingRemote';
import { addCounselor } from '@/test/remoteTestSupport';
import { serverAccount } from '@/test/serverApi';
import { serverBehindFaultProxy } from '@/test/serverBehindFaultProxy';
import { Counselor, type CounselorFields } from '../models/counselor';
import { CounselorLocalDataSource } from './counselorLocalDataSource';
import type { CounselorRemoteDataSource } from './counselorRemoteDataSource';
import { CounselorRepositoryImpl } from './counselorRepository';

const bench = serverBehindFaultProxy();
/**
 * Replaced whenever a test builds its harness, so helpers such as `reported` read the harness of
 * the running test.
 */
let h: SyncHarness;

/**
 * The first id given to a counselor made without the server. Ids from the server stay below it, so
 * the tests can tell by the number where a record came from.
 */
const L1 = 1_000_000_001;

/**
 * What a test works with: the repository under test, the id of the counselor on the server, and
 * ways to make a remote call fail, read the cache and count error reports.
 */
type World = {
  repo: CounselorRepositoryImpl;
  counselorId: number;
  failNext(operation: keyof CounselorRemoteDataSource, kind: HttpErrorKind): void;
  cached(): Promise<Counselor[] | undefined>;
  reported(): number;
};

/** A director's camp with one counselor on the server; nothing cached yet. */
async function world(options: Parameters<typeof bench.harness>[0] = {}): Promise<World> {
  h = await bench.harness(options);
  const real = h.remotes.counselors;
  // The repository gets the wrapped remote, so a test can fail a chosen operation while the others
  // still reach the real server.
  const { remote, failNext } = failingRemote(real, { method: 'GET', path: '/counselors' });
  const local = new CounselorLocalDataSource(h.cache);
  const counselorId = addCounselor(bench.server, h.campId, 'Karim', 'Saidi');
  // The server lists the counselors of a cycle, so without this link Karim would be missing from
  // the answers.
  bench.server.context.records.update('counselor', h.campId, counselorId, { cycle_ids: [h.cycleId] });
  return {
    repo: new CounselorRepositoryImpl(remote, local, h.environment),
    counselorId,
    failNext,
    cached: () => local.readCachedCounselors(),
    // Counts only reports carrying the repository's own reason string, which must stay equal to
    // the constant in the repository.
    reported: () => h.reporter.reasons().filter((r) => r === 'CounselorRepository').length,
  };
}

/**
 * Unwraps a success. A failure throws with its text, so the test output names the cause and not
 * just a mismatch.
 */
const valueOf = <T>(result: Result<T>): T =>
  result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    (value) => value,
  );

const failureOf = <T>(result: Result<T>): Failure =>
  result.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );

/**
 * Undefined passes through, which keeps "no row stored" distinct from an empty list.
 */
const names = (list: readonly Counselor[] | undefined) => list?.map((c) => c.firstName);
/**
 * Copies all fields, `updatedAt` included. The repository compares that version with the cached
 * one and sends an edit base only when they agree.
 */
const changed = (counselor: Counselor, fields: Partial<CounselorFields>) =>
  new Counselor({ ...counselor.fields(), ...fields });
const fresh = (firstName: string) => new Counselor({ firstName, lastName: 'New', sex: 'female' });

describe('CounselorRepository listing', () => {
  it('online: answers the server list and keeps it without the caller waiting', async () => {
    const w = await world();
    expect(names(valueOf(await w.repo.getCounselors()))).toEqual(['Karim']);
    // The list is answered before the cache write has finished, so reading the row without waiting
    // for the lanes could find nothing.
    await h.db.lanes.idle();
    expect(names(await w.cached())).toEqual(['Karim']);
  });

  it.each([
    ['with a cached row: the cached list', true, ['Cached']],
    ['without a cached row: no data offline', false, undefined],
  ])('a connection time-out %s', async (_name, withRow, expected) => {
    const w = await world();
    if (withRow) await h.store.writeCachedList('counselors', [{ id: 3, first_name: 'Cached' }]);
    w.failNext('fetchCounselors', 'connectionTimeout');
    const result = await w.repo.getCounselors();
    if (expected) expect(names(valueOf(result))).toEqual(expected);
    else expect(result).toEqual(err(new Failure('noConnection', { code: 'noDataOffline' })));
    // Being without a connection is an expected state and adds nothing to the error reports.
    expect(w.reported()).toBe(0);
  });

  // A 403 is an answer from the server, so the cached row, present on purpose, must not stand in
  // for it as it does after a time-out.
  it('a 403 answers its message and does not read the cache', async () => {
    const w = await world();
    await h.store.writeCachedList('counselors', [{ id: 3, first_name: 'Cached' }]);
    bench.server.faults.push({
      method: 'GET',
      path: '/counselors',
      status: 403,
      body: { message: 'No access' },
      times: 1,
    });
    const failure = failureOf(await w.repo.getCounselors());
    expect(failure.serverMessage).toBe('No access');
    expect(w.reported()).toBe(0);
  });

  // The same missing row that gives `noDataOffline` after a time-out gives an empty list here,
  // because the repository passes an `empty` value for local-only mode.
  it('local-only mode answers the cache, empty when nothing is cached', async () => {
    const w = await world();
    await h.localOnly.setLocalOnlyMode(true);
    expect(valueOf(await w.repo.getCounselors())).toEqual([]);
  });
});

describe('CounselorRepository writes', () => {
  it('a create hit by a connection error is stored under the next local id and queued', async () => {
    const w = await world();
    await h.store.writeCachedList('counselors', [{ id: 5, first_name: 'Server' }]);
    w.failNext('createCounselorRemote', 'connectionError');
    const stored = valueOf(await w.repo.createCounselor(fresh('Lina')));
    // The cached id 5 does not influence the local id: the new counselor gets 1000000001, not 6.
    // The status is set on the device, since the request carries none.
    expect([stored.id, stored.campMembershipStatus]).toEqual([L1, 'accepted']);
    expect(names(await w.cached())).toEqual(['Server', 'Lina']);
    const queue = await h.queue();
    expect(queue).toEqual([
      expect.objectContaining({
        kind: 'counselor.create',
        localId: L1,
        data: expect.objectContaining({ first_name: 'Lina' }),
      }),
    ]);
    // The request is built with a null id, so the data meant for the server has none. The local id
    // travels beside it in the queue item.
    expect((queue[0]!['data'] as Record<string, unknown>)['id']).toBeUndefined();
  });

  // A row without a status injects no fault: the real server then refuses the blank name by
  // itself. The other row has a valid counselor and a forced 500.
  it.each([
    ['a 500', 500, { message: 'Boom' }],
    ['a 422 for a blank name', undefined, undefined],
  ])('a create answered with %s fails; nothing is stored or queued', async (_name, status, body) => {
    const w = await world();
    await h.store.writeCachedList('counselors', []);
    if (status) bench.server.faults.push({ method: 'POST', path: '/counselors', status, body, times: 1 });
    const counselor = status ? fresh('Lina') : fresh('  ');
    const failure = failureOf(await w.repo.createCounselor(counselor));
    expect(failure.kind).toBe(status ? 'serverError' : 'refused');
    if (!status) expect(failure.serverMessage).toBeTruthy();
    expect(await w.cached()).toEqual([]);
    expect(await h.queue()).toEqual([]);
  });

  it('online, a created and then changed counselor is cached, so an offline edit finds it', async () => {
    const w = await world();
    const created = valueOf(await w.repo.createCounselor(fresh('Lina')));
    // An id below the local range proves that the server created the counselor and that no local
    // fallback took place.
    expect(created.id).toBeLessThan(L1);
    // From here on an edit can only work on the cached copy, so it succeeds only if the online
    // create was added to the row.
    h.connectivity.setOnline(false);
    const edited = valueOf(await w.repo.updateCounselor(changed(created, { lastName: 'Offline' })));
    expect(edited.lastName).toBe('Offline');
    expect(await h.queue()).toEqual([expect.objectContaining({ kind: 'counselor.update', id: created.id })]);
  });

  it("offline, changing a counselor whose create is queued replaces that item's data", async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    const created = valueOf(await w.repo.createCounselor(fresh('Draft')));
    valueOf(await w.repo.updateCounselor(changed(created, { firstName: 'Final' })));
    const queue = await h.queue();
    // The edit is addressed to the local id, which the server does not know. A separate update
    // item would have no record to change, so the waiting create takes the new data instead.
    expect(queue.map((i) => i['kind'])).toEqual(['counselor.create']);
    expect(queue[0]!['data']).toMatchObject({ first_name: 'Final' });
  });

  it.each(['offline', 'localOnly'] as const)(
    '%s, changing an unknown counselor: not found, nothing kept',
    async (mode) => {
      const w = await world();
      await h.store.writeCachedList('counselors', [{ id: 5, first_name: 'Server' }]);
      if (mode === 'offline') h.connectivity.setOnline(false);
      else await h.localOnly.setLocalOnlyMode(true);
      // Id 77 is not in the row, so preparing the edit ends with "not found" before the cache or
      // the queue is written.
      const result = await w.repo.updateCounselor(changed(fresh('Ghost'), { id: 77 }));
      expect(result).toEqual(err(new Failure('notFound', { code: 'counselorNotFound' })));
      expect(names(await w.cached())).toEqual(['Server']);
      expect(await h.queue()).toEqual([]);
    },
  );

  it.each(['offline', 'localOnly'] as const)(
    '%s with no cycle selected: the write fails, nothing kept',
    async (mode) => {
      const w = await world();
      if (mode === 'offline') h.connectivity.setOnline(false);
      else await h.localOnly.setLocalOnlyMode(true);
      // Cleared only after the harness is set up, because the cached row belongs to the selected
      // cycle and a local write then has nowhere to go.
      await h.selectedCycles.clearSelectedCycleId();
      expect(await w.repo.createCounselor(fresh('Lost'))).toEqual(
        err(new Failure('storage', { code: 'noCycle' })),
      );
      // The cycle is named explicitly: with none selected, a read by default would answer
      // undefined even if a row had been written.
      expect(await h.store.readStoredList('counselors', { cycleId: h.cycleId })).toBeUndefined();
    },
  );

  it('local-only: a create is cached under a local id, nothing queued', async () => {
    const w = await world();
    await h.localOnly.setLocalOnlyMode(true);
    const stored = valueOf(await w.repo.createCounselor(fresh('Lina')));
    expect(stored.id).toBe(L1);
    expect(names(await w.cached())).toEqual(['Lina']);
    // Local-only mode keeps the change on the device for good, whereas an offline create also
    // leaves an item to send later.
    expect(await h.queue()).toEqual([]);
  });
});

describe('CounselorRepository edits made elsewhere meanwhile', () => {
  it.each(['offline', 'online'] as const)(
    "%s: an edit keeps another device's change of another field",
    async (mode) => {
      const w = await world();
      // Fills the cache with the counselor and its server version. The edit base is built from
      // this copy, and without a version there would be none.
      valueOf(await w.repo.getCounselors());
      await h.db.lanes.idle();
      const [cached] = (await w.cached())!;
      // Another device changes the address after this one cached the counselor.
      const [elsewhere] = await h.remotes.counselors.fetchCounselors();
      // Sent through the remote directly, so this device's cache keeps the old address and the old
      // version.
      await h.remotes.counselors.updateCounselorRemote(changed(elsewhere!, { address: 'Blida' }));

      if (mode === 'offline') h.connectivity.setOnline(false);
      // The request still contains the outdated address. Compared with the base, only the phone
      // number differs, so only that goes onto the newer record and "Blida" survives.
      valueOf(await w.repo.updateCounselor(changed(cached!, { phoneNumber: '0555 12 34 56' })));
      // Offline, the base is stored in the queue item and the merge happens during replay. Online,
      // it has already happened within the call above.
      if (mode === 'offline') {
        h.connectivity.setOnline(true);
        await h.engine.replayQueue();
      }

      expect(await h.remotes.counselors.fetchCounselors()).toEqual([
        expect.objectContaining({ firstName: 'Karim', address: 'Blida', phoneNumber: '0555 12 34 56' }),
      ]);
      expect(await h.queue()).toEqual([]);
    },
  );
});

describe('CounselorRepository requests that need the server', () => {
  // Each row holds a name, the call, the code expected in local-only mode and the code expected
  // offline. The ids need not exist, because no request is sent.
  const calls = [
    [
      'membership',
      (r: CounselorRepositoryImpl) => r.decideCounselorMembership(1, 'accept'),
      'errMembershipOffline',
      'membershipNeedsConnection',
    ],
    [
      'single account',
      (r: CounselorRepositoryImpl) => r.createCounselorCredentials(1),
      'errCounselorAccountsOffline',
      'counselorAccountsNeedConnection',
    ],
    [
      'bulk accounts',
      (r: CounselorRepositoryImpl) => r.createBulkCredentials([1, 2]),
      'errCounselorAccountsOffline',
      'counselorAccountsNeedConnection',
    ],
  ] as const;

  it.each(calls)(
    '%s: refused in local-only mode and offline',
    async (_name, call, localOnlyCode, offlineCode) => {
      const w = await world();
      h.connectivity.setOnline(false);
      expect(await call(w.repo)).toEqual(err(new Failure('noConnection', { code: offlineCode })));
      // The connection is still off at this point, so the changed code shows that local-only mode
      // is checked before the connection.
      await h.localOnly.setLocalOnlyMode(true);
      expect(await call(w.repo)).toEqual(err(new Failure('refused', { code: localOnlyCode })));
      // Undefined rather than an empty list: a refused request does not even create the row.
      expect(await h.store.readStoredList('counselors')).toBeUndefined();
      expect(await h.queue()).toEqual([]);
    },
  );

  it('a bulk answer without a password fails, and the report holds none of the answer', async () => {
    const w = await world();
    // The second entry lacks its password, so a successful response fails while it is being
    // converted. That is not a transient HTTP error and is therefore reported once.
    bench.server.faults.push({
      method: 'POST',
      path: '/counselors/credentials/bulk',
      status: 200,
      body: {
        data: [
          { counselor_id: w.counselorId, username: 'karim.saidi7', password: 'Secr3tPw' },
          { counselor_id: 2, username: 'lina.new4' },
        ],
      },
      times: 1,
    });
    const result = await w.repo.createBulkCredentials([w.counselorId, 2]);
    expect(failureOf(result).kind).toBe('unexpected');
    expect(w.reported()).toBe(1);
    // The message and stack of an Error are not enumerable, so plain `JSON.stringify` would print
    // it as {} and the search for secrets would pass without looking at them.
    const recorded = JSON.stringify(h.reporter.reports, (_key, value: unknown) =>
      value instanceof Error ? { message: value.message, stack: value.stack } : value,
    );
    for (const secret of ['karim.saidi7', 'Secr3tPw', 'lina.new4']) expect(recorded).not.toContain(secret);
  });
});

describe('a counselor with an account, offline', () => {
  it('keeps its membership, account and picture; an offline edit replayed after a lost answer keeps the account', async () => {
    // Requests go through the proxy, which can lose an answer, and the short receive time-out
    // keeps the wait for it to about a second.
    h = await bench.harness({ apiUrl: bench.proxy.apiUrl, timeouts: { receiveMs: 1000 } });
    const account = serverAccount(bench.server, { role: 'counselor', campId: h.campId });
    // Written straight into the server's records, because the account, membership and picture are
    // not part of what a director's edit sends.
    const id = bench.server.context.records.insert('counselor', h.campId, null, {
      first_name: 'Samir',
      last_name: 'Haddad',
      sex: 'male',
      user_id: account.userId,
      camp_membership_status: 'accepted',
      profile_picture_path: 'counselors/samir.jpg',
      cycle_ids: [h.cycleId],
    }).id;
    const local = new CounselorLocalDataSource(h.cache);
    const repo = new CounselorRepositoryImpl(h.remotes.counselors, local, h.environment);
    const online = valueOf(await repo.getCounselors()).find((c) => c.id === id)!;
    await h.db.lanes.idle();

    h.connectivity.setOnline(false);
    const offline = valueOf(await repo.getCounselors()).find((c) => c.id === id)!;
    expect([offline.campMembershipStatus, offline.userId, offline.profilePicturePath]).toEqual([
      'accepted',
      account.userId,
      online.profilePicturePath,
    ]);
    expect(offline.profilePicturePath).toContain('counselors/samir.jpg');

    // Only the address is the director's to change here. The account and membership are taken over
    // from the cached record, so the stored copy does not lose them.
    const edited = valueOf(await repo.updateCounselor(changed(offline, { address: 'Oran' })));
    expect([edited.address, edited.userId, edited.campMembershipStatus]).toEqual([
      'Oran',
      account.userId,
      'accepted',
    ]);

    h.connectivity.setOnline(true);
    // The request reaches the server and is stored, but the answer never arrives. The device
    // cannot tell this from a request that was lost, so it has to send the change again.
    bench.proxy.faults.push({
      method: 'PUT',
      path: new RegExp(`^/counselors/${id}$`),
      action: 'dropAfter',
      times: 1,
    });
    // Time is passed in rather than waited for: each round moves the clock on by ten minutes, so a
    // postponed retry can fall due. Five rounds is the limit, so a stuck queue fails the check
    // below instead of looping forever.
    let clock = Date.now();
    for (let round = 0; round < 5 && (await h.queue()).length > 0; round++) {
      resetHttpProcessStateForTests();
      await runReplay(h.engine, { now: () => clock });
      clock += 10 * 60_000;
    }
    expect(await h.queue()).toEqual([]);
    // The first answer was lost after the server stored it: the change went out again.
    expect(bench.proxy.passed.filter((r) => r === `PUT /counselors/${id}`)).toHaveLength(2);
    // The repeated PUT leaves the same result as a single one: the new address is there and the
    // account link is not cleared.
    const onServer = bench.server.context.records.get('counselor', h.campId, id)!;
    expect([onServer['address'], onServer['user_id'], onServer['camp_membership_status']]).toEqual([
      'Oran',
      account.userId,
      'accepted',
    ]);
    // The cached row is checked as well, since offline reads and later offline edits start from
    // it.
    const cached = (await local.readCachedCounselors())!.find((c) => c.id === id)!;
    expect([cached.address, cached.userId]).toEqual(['Oran', account.userId]);
  });
});
