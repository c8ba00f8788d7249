// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/data/failures';
import type { HttpErrorKind } from '@/data/http/httpClientError';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import type { Result } from '@/data/result';
import type { SyncHarness } from '@/test/syncHarness';
import { failingRemote } from '@/test/failingRemote';
import { jpegOfWidth } from '@/test/images';
import { serverBehindFaultProxy } from '@/test/serverBehindFaultProxy';
import { Camper } from '../models/camper';
import { CamperLocalDataSource } from './camperLocalDataSource';
import type { CamperRemoteDataSource } from './camperRemoteDataSource';
import { CamperRepositoryImpl } from './camperRepository';

/**
 * Drives the camper repository with a real cache, queue and replay engine against a started
 * server. A test calls `world()` first, which sets the shared `h` that the helpers and assertions
 * read. Faults come in two ways: `failNext` makes one named remote call fail, while proxy faults
 * cut real requests and need `viaProxy`. After a write, the tests compare the places it can leave
 * traces: the cached camper list, "cycle_campers", the queue, the kept picture files and, often
 * after `replayQueue()`, the server.
 */
const bench = serverBehindFaultProxy();
let h: SyncHarness;

/**
 * The first two local ids handed out on an empty cache. Server ids stay far below them, so an id
 * under `L1` tells a camper the server created from one made on the device.
 */
const L1 = 1_000_000_001;
const L2 = 1_000_000_002;
const amina = new Camper({ firstName: 'Amina', lastName: 'Bey', sex: 'female' });
const yanis = new Camper({ firstName: 'Yanis', lastName: 'Haddad', sex: 'male' });
/**
 * A function, so each use gets a picture Blob of its own.
 */
const picture = async () => new Blob([(await jpegOfWidth(3)) as BlobPart], { type: 'image/jpeg' });

type World = {
  repo: CamperRepositoryImpl;
  local: CamperLocalDataSource;
  failNext(
    operation: keyof CamperRemoteDataSource,
    kind: HttpErrorKind,
    status?: number,
    body?: unknown,
  ): void;
  cached(): Promise<Camper[]>;
  onServer(): Promise<Camper[]>;
  reported(): number;
};

/** A director's camp whose cycle has an empty cached camper list and an empty member list. */
async function world(options: { viaProxy?: boolean } = {}): Promise<World> {
  h = await bench.harness(options.viaProxy ? { apiUrl: bench.proxy.apiUrl } : {});
  // `onServer` reads through this unwrapped remote, so a failure planted with `failNext` hits the
  // repository and not the check that follows it.
  const real = h.remotes.campers;
  const { remote, failNext } = failingRemote(real, { method: 'POST', path: '/campers' });
  const local = new CamperLocalDataSource(h.cache);
  // An empty list is not the same as no document: with the document missing, an offline read fails
  // with `noDataOffline`.
  await h.store.writeCachedList('campers', []);
  // The member list must exist for offline writes to show up in it; where none is cached, an edit
  // stores none.
  await h.store.writeCachedList('cycle_campers', []);
  // Whatever the setup reported is dropped, so `reported()` counts only what the test itself
  // causes.
  h.reporter.reports.length = 0;
  return {
    repo: new CamperRepositoryImpl(remote, local, h.environment),
    local,
    failNext,
    // A missing document also reads as an empty list here, so tests that care about the difference
    // go through the repository or the store.
    cached: async () => (await local.readCachedCampers()) ?? [],
    onServer: () => real.fetchCampers(),
    reported: () => h.reporter.reasons().filter((r) => r === 'CamperRepository').length,
  };
}

/**
 * Also called for its check alone: wrapping a write in it makes the test stop with the failure's
 * text when the write did not succeed.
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
const memberIds = async () => (await h.store.readCachedList('cycle_campers')).map((m) => m['id']);

describe('writes without the server', () => {
  it.each(['localOnly', 'offline'] as const)(
    '%s: create, update and delete change the cached list',
    async (mode) => {
      const w = await world();
      // Both modes change the cached lists. They part in the repository: local-only mode keeps no
      // picture and queues nothing, offline does both.
      if (mode === 'localOnly') await h.localOnly.setLocalOnlyMode(true);
      else h.connectivity.setOnline(false);

      const created = valueOf(await w.repo.createCamper(amina, await picture()));
      expect(created.id).toBe(L1);
      expect(valueOf(await w.repo.createCamper(yanis)).id).toBe(L2);
      const renamed = valueOf(await w.repo.updateCamper(created.copyWith({ firstName: 'Aminata' })));
      // The edit replaces the camper in its place; it does not move to the end of the list.
      expect((await w.cached()).map((c) => [c.id, c.firstName])).toEqual([
        [L1, 'Aminata'],
        [L2, 'Yanis'],
      ]);
      expect(renamed.firstName).toBe('Aminata');
      valueOf(await w.repo.deleteCamper(L2));
      expect((await w.cached()).map((c) => c.id)).toEqual([L1]);

      if (mode === 'localOnly') {
        expect(await h.queue()).toEqual([]);
        expect(h.files.files.size).toBe(0);
        // Camper 42 was never cached. Local-only mode has no server to learn it from, so the
        // update is refused, whereas the delete below succeeds because there is nothing left to
        // remove.
        expect(failureOf(await w.repo.updateCamper(yanis.copyWith({ id: 42 }))).code).toBe('camperNotFound');
        valueOf(await w.repo.deleteCamper(42));
      } else {
        // The update folded into the create, which kept its picture; the deleted local camper left nothing.
        const queue = await h.queue();
        // Four writes end as one item: the update of `L1` merges into its create, and the delete
        // of `L2` cancels the create of `L2`, which the server never saw.
        expect(queue).toHaveLength(1);
        expect(queue[0]).toMatchObject({
          kind: 'camper.create',
          localId: L1,
          data: { firstName: 'Aminata' },
        });
        expect(h.files.files.has(String(queue[0]!['imagePath']))).toBe(true);
        // The key holds the local id the camper had when its picture was kept, followed by a
        // random part.
        expect(String(queue[0]!['imagePath'])).toMatch(/^pictures\/camper_1000000001_\w+\.jpg$/);
        expect(await memberIds()).toEqual([L1]);
      }
    },
  );

  it('offline: an update of a server camper is queued, a delete of one queues one delete', async () => {
    const w = await world();
    const onServer = valueOf(await w.repo.createCamper(amina));
    h.connectivity.setOnline(false);
    valueOf(await w.repo.updateCamper(onServer.copyWith({ lastName: 'Benali' })));
    // Camper 77 is not cached. Offline, unlike in local-only mode, the edit is still accepted: it
    // is queued and the camper joins both cached lists.
    valueOf(await w.repo.updateCamper(new Camper({ id: 77, firstName: 'Missing' })));
    expect((await w.cached()).map((c) => c.id)).toEqual([onServer.id, 77]);
    valueOf(await w.repo.deleteCamper(onServer.id!));
    // The queue held updates of the server camper and of 77. The delete takes the first update out
    // and goes to the end, so 77 now comes first.
    expect((await h.queue()).map((i) => [i['kind'], i['id']])).toEqual([
      ['camper.update', 77],
      ['camper.delete', onServer.id],
    ]);
    expect(await memberIds()).toEqual([77]);
  });

  it.each([
    ['with members cached, changes that member only, the others left as stored', true],
    ['with no members cached, stores none', false],
  ])('offline: an edit of a camper %s', async (_name, membersCached) => {
    const w = await world();
    // As the member list is stored: snake-case names, no empty fields.
    const others = [
      { id: 5, first_name: 'Lina', last_name: 'Haddad', sex: 'female' },
      { id: 6, first_name: 'Omar', last_name: 'Saidi', sex: 'male', typeOfBlood: 'O+' },
    ];
    // The stored member 77 uses the camel-case `firstName`; the edit must find it by id and write
    // it back in snake case.
    if (membersCached)
      await h.store.writeCachedList('cycle_campers', [...others, { id: 77, firstName: 'Old' }]);
    else await h.store.deleteDocument('cycle_campers');
    h.connectivity.setOnline(false);
    valueOf(await w.repo.updateCamper(new Camper({ id: 77, firstName: 'Yanis', lastName: 'Amrani' })));
    const members = await h.store.readStoredList('cycle_campers');
    // The edit must not start a member list by itself: a list holding just this camper would read
    // as the whole membership.
    if (!membersCached) return expect(members).toBeUndefined();
    // Full equality, so an edit that rewrote its neighbours, for instance by adding empty fields
    // or renaming `typeOfBlood`, would fail here.
    expect(members!.slice(0, 2)).toEqual(others);
    expect(members![2]).toMatchObject({ id: 77, first_name: 'Yanis', last_name: 'Amrani' });
  });

  // A camper made offline disappears together with its queued create. One the server knows still
  // needs a delete sent.
  it.each([
    { camper: 'made offline', queuedAfter: [] },
    { camper: 'on the server', queuedAfter: ['camper.delete'] },
  ])(
    'offline: deleting a camper $camper lets go of the picture its pending change kept, and only that one',
    async ({ camper, queuedAfter }) => {
      const w = await world();
      const onServer = camper === 'on the server' ? valueOf(await w.repo.createCamper(amina)) : undefined;
      h.connectivity.setOnline(false);
      // Either way the doomed camper has one pending item with a kept picture: an update for the
      // server camper, a create for the local one.
      const doomed = onServer
        ? valueOf(await w.repo.updateCamper(onServer.copyWith({ lastName: 'Benali' }), await picture()))
        : valueOf(await w.repo.createCamper(amina, await picture()));
      // A second camper with a picture of its own, to show that the clean-up goes by the removed
      // items' paths and does not empty the storage.
      const kept = valueOf(await w.repo.createCamper(yanis, await picture()));
      expect(h.files.files.size).toBe(2);

      valueOf(await w.repo.deleteCamper(doomed.id!));

      const queue = await h.queue();
      expect(queue.map((i) => i['kind'])).toEqual(['camper.create', ...queuedAfter]);
      // One file is left, and it is the one the remaining create will upload; removing it would
      // leave that item pointing at nothing.
      expect([...h.files.files.keys()]).toEqual([queue[0]!['imagePath']]);
      expect(queue[0]).toMatchObject({ localId: kept.id });
    },
  );

  it('offline with nothing cached: the list fails, an empty cached list is an answer', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    expect(valueOf(await w.repo.getCampers())).toEqual([]);
    // With the document gone the cache has no answer to give, where the empty list above was a
    // valid one.
    await h.store.deleteDocument('campers');
    expect(failureOf(await w.repo.getCampers()).code).toBe('noDataOffline');
    // An offline write starts from an empty list.
    expect(valueOf(await w.repo.createCamper(amina)).id).toBe(L1);
  });

  it('two offline creates started together get two ids and both reach the server', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    // Both creates start before either has finished, so each could see the same empty cache. If
    // ids came from that list alone, both campers would get `L1` and one would overwrite the
    // other.
    const [a, b] = await Promise.all([w.repo.createCamper(amina), w.repo.createCamper(yanis)]);
    // Compared as sets, because which create gets which id is not fixed.
    expect(new Set([valueOf(a).id, valueOf(b).id])).toEqual(new Set([L1, L2]));
    expect(await w.cached()).toHaveLength(2);
    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    expect((await w.onServer()).map((c) => c.firstName).sort()).toEqual(['Amina', 'Yanis']);
  });
});

describe('online', () => {
  it('a create is the server camper and is cached for later offline edits', async () => {
    const w = await world();
    const created = valueOf(await w.repo.createCamper(amina));
    expect((await w.onServer()).map((c) => c.id)).toEqual([created.id]);
    // The cached list is polled, so the test does not require the copy to be stored by the time
    // the create answers.
    await vi.waitFor(async () => expect((await w.cached()).map((c) => c.id)).toEqual([created.id]));
    expect(await memberIds()).toEqual([created.id]);
  });

  // The two time-outs must be treated differently. After a send time-out the create can be queued,
  // but after a receive time-out the server may already have acted, and queuing it could give the
  // camper twice. A `failureKind` of null marks the row that is expected to succeed.
  it.each([
    ['send time-out: kept offline with a local id', 'sendTimeout', undefined, undefined, null],
    [
      '422 with a message: the server words',
      'badResponse',
      422,
      { message: 'First name is required.' },
      'refused',
    ],
    ['500 without message: a server error', 'badResponse', 500, {}, 'serverError'],
    ['receive time-out: a failure, nothing queued', 'receiveTimeout', undefined, undefined, 'timeout'],
  ] as const)('create with %s', async (_name, kind, status, body, failureKind) => {
    const w = await world();
    w.failNext('createCamperRemote', kind, status, body);
    const result = await w.repo.createCamper(amina);
    if (failureKind === null) {
      expect(valueOf(result).id).toBe(L1);
      expect((await h.queue()).map((i) => i['kind'])).toEqual(['camper.create']);
      return;
    }
    const failure = failureOf(result);
    expect(failure.kind).toBe(failureKind);
    if (body && 'message' in body) expect(failure.serverMessage).toBe(body.message);
    expect(await h.queue()).toEqual([]);
    // The planted errors are HTTP errors, and the repository reports only errors of other classes.
    expect(w.reported()).toBe(0);
  });

  it('a list time-out answers the cached list', async () => {
    const w = await world();
    // Camper 5 exists only in the cache; the server has no campers, so an answer with id 5 can
    // have come from nowhere else.
    await w.local.cacheCampers([amina.copyWith({ id: 5 })]);
    w.failNext('fetchCampers', 'receiveTimeout');
    expect(valueOf(await w.repo.getCampers()).map((c) => c.id)).toEqual([5]);
  });
});

describe('pictures with faults', () => {
  it('the upload dropped after the create: one camper, its picture, and the file gone', async () => {
    const w = await world({ viaProxy: true });
    // The pattern matches the picture upload but not the create, so the camper exists on the
    // server when the connection drops. `times: 1` leaves the replayed upload alone.
    bench.proxy.faults.push({
      method: 'POST',
      path: /^\/campers\/\d+\/picture$/,
      action: 'dropBefore',
      times: 1,
    });
    const created = valueOf(await w.repo.createCamper(amina, await picture()));
    // The caller gets the server's id. A local id here would mean that the create had been queued
    // again.
    expect(created.id).toBeLessThan(L1);
    // Only the picture is outstanding, and it waits as an edit of the existing camper, which a
    // replay can send without creating anyone.
    expect((await h.queue()).map((i) => [i['kind'], i['id']])).toEqual([['camper.update', created.id]]);
    // The connection comes back.
    resetHttpProcessStateForTests();
    await h.engine.replayQueue();
    const campers = await w.onServer();
    expect(campers).toHaveLength(1);
    expect(campers[0]!.picturePath).toBeTruthy();
    expect(await h.queue()).toEqual([]);
    // The kept file goes once the replay has uploaded it; until then it is the only copy the queue
    // can send.
    expect(h.files.files.size).toBe(0);
  });

  it('the create answer lost: a failure, and no second create is queued', async () => {
    const w = await world({ viaProxy: true });
    // `dropAfter` lets the create reach the server and loses only its answer, unlike the
    // `dropBefore` of the test above.
    bench.proxy.faults.push({ method: 'POST', path: /^\/campers$/, action: 'dropAfter', times: 1 });
    // The server acted: queuing the create as if it had not would give the camper twice.
    failureOf(await w.repo.createCamper(amina));
    resetHttpProcessStateForTests();
    expect(await h.queue()).toEqual([]);
    expect(await w.onServer()).toHaveLength(1);
  });

  it('an offline create with a picture has it on the server after the replay', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    valueOf(await w.repo.createCamper(amina, await picture()));
    // The file waits beside the queued create, whose `imagePath` names it, until the replay below.
    expect(h.files.files.size).toBe(1);
    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    const campers = await w.onServer();
    expect(campers).toHaveLength(1);
    expect(campers[0]!.picturePath).toBeTruthy();
    expect(h.files.files.size).toBe(0);
  });

  it('another device deletes the camper while this one edits it offline', async () => {
    const w = await world();
    const created = valueOf(await w.repo.createCamper(amina));
    h.connectivity.setOnline(false);
    valueOf(await w.repo.updateCamper(created.copyWith({ firstName: 'Aminata' })));
    // Goes through the remote directly, so this device's cache and queue learn nothing of the
    // deletion before the replay.
    await h.remotes.campers.deleteCamperRemote(created.id!);
    h.connectivity.setOnline(true);
    await h.engine.replayQueue();
    // The edit of a camper that is gone is dropped, not retried for ever, and nothing is recreated.
    expect(await w.onServer()).toEqual([]);
    expect((await h.queue()).filter((i) => i['kind'] === 'camper.update')).toEqual([]);
  });
});

describe('edits made elsewhere meanwhile', () => {
  it.each(['offline', 'online'] as const)(
    "%s: two edits keep another device's change of another field and win on the field both changed",
    async (mode) => {
      const w = await world();
      valueOf(await w.repo.createCamper(amina));
      // This copy carries the version from the creation, and both edits below are built on the
      // device's cached copies, not on the other device's change.
      const [cached] = await w.cached();
      // Another device, online, changes the address and the first name after this one cached the camper.
      const [elsewhere] = await w.onServer();
      await h.remotes.campers.updateCamperRemote(
        elsewhere!.copyWith({ address: 'Rue des Pins', firstName: 'Elsewhere' }),
      );

      if (mode === 'offline') h.connectivity.setOnline(false);
      // Against its base, this edit differs only in `firstName`. The stale empty address is
      // therefore not sent as a change and cannot wipe out 'Rue des Pins'.
      valueOf(await w.repo.updateCamper(cached!.copyWith({ firstName: 'Ours' })));
      const [edited] = await w.cached();
      // Made on the cached result of the first edit. Offline, that copy still carries the version
      // the first edit was made on, so the second one can be compared with a base too.
      valueOf(await w.repo.updateCamper(edited!.copyWith({ parentNotes: 'Allergic to nuts' })));
      if (mode === 'offline') {
        h.connectivity.setOnline(true);
        await h.engine.replayQueue();
      }

      // `address` was changed only elsewhere and stays, `parentNotes` only here and arrives,
      // `firstName` on both sides and ends as 'Ours', and `lastName` by nobody.
      expect(await w.onServer()).toEqual([
        expect.objectContaining({
          firstName: 'Ours',
          lastName: 'Bey',
          address: 'Rue des Pins',
          parentNotes: 'Allergic to nuts',
        }),
      ]);
      expect(await h.queue()).toEqual([]);
    },
  );
});

describe('approvals and import', () => {
  // Kept as functions, so nothing runs until the test has gone offline. The ids need not exist,
  // because no request should reach the server.
  const calls = (w: World): (() => Promise<Result<unknown>>)[] => [
    () => w.repo.approveCamper(4, true),
    () => w.repo.rejectCamper(4),
    () => w.repo.approveCampersInBulk([4, 9]),
    () => w.repo.rejectCampersInBulk([4, 9]),
    () => w.repo.importCampers([]),
    () => w.repo.getPendingCampers(),
  ];

  it('offline each fails with its own code and sends nothing', async () => {
    // The proxy is used only for its list of passed requests, which shows whether anything was
    // sent.
    const w = await world({ viaProxy: true });
    h.connectivity.setOnline(false);
    const before = bench.proxy.passed.length;
    const codes = [];
    // Run one after another, so the codes come out in the order of `calls`.
    for (const call of calls(w)) codes.push(failureOf(await call()).code);
    expect(codes).toEqual([
      'cannotApproveOffline',
      'cannotRejectOffline',
      'cannotApproveOffline',
      'cannotRejectOffline',
      'importNeedsConnection',
      'noDataOffline',
    ]);
    expect(bench.proxy.passed.length).toBe(before);
  });

  // Unlike the offline case, where the pending list fails with `noDataOffline`, local-only mode
  // counts an empty list as the answer, even with a connection at hand.
  it('local-only mode while online: the pending list is empty without a request', async () => {
    const w = await world({ viaProxy: true });
    await h.localOnly.setLocalOnlyMode(true);
    const before = bench.proxy.passed.length;
    expect(valueOf(await w.repo.getPendingCampers())).toEqual([]);
    expect(bench.proxy.passed.length).toBe(before);
  });

  it('a bulk refused with 422 fails with the server words, unreported', async () => {
    const w = await world();
    // A 422 is the server's decision, so its message is passed to the director and the error stays
    // out of the reports.
    w.failNext('bulkApproveCampers', 'badResponse', 422, { message: 'Nope.' });
    expect(failureOf(await w.repo.approveCampersInBulk([1])).serverMessage).toBe('Nope.');
    expect(w.reported()).toBe(0);
  });
});
