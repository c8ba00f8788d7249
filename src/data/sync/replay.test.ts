// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SignOutCacheCleaner } from '@/data/cache/signOutCacheCleaner';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { camperFromJson } from '@/features/campers/models/camper';
import { activateCycle } from '@/test/remoteTestSupport';
import type { FileStorage } from '@/platform/fileStorage';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../server/createServer';
import {
  mapQueuedId,
  pictureFileOf,
  processQueueItem,
  remapBatchEntry,
  type IdMap,
} from './processQueueItem';
import { retryDelayMs, runReplay } from './replay';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { jpegBytes } from '@/test/images';
import { campQueueWrites } from '@/features/camp/data/queueOperations';
import { camperQueueWrites } from '@/features/campers/data/queueOperations';

/**
 * Two ids that stand for records created offline. Tests use them in place of server ids until the
 * id map knows better.
 */
const L1 = 1_000_000_001;
const L2 = 1_000_000_002;

let server: RunningServer;
let h: SyncHarness;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => h?.close());

/**
 * These helpers look up `h` when called, because a new harness is made in each test; the default
 * `campId` is likewise worked out at every call.
 */
const queue = () => h.queue();
const idMap = () => h.idMap();
const units = (campId = h.campId) => server.context.records.list('unit', campId);
const groups = (campId = h.campId) => server.context.records.list('group', campId);
const campers = (campId = h.campId) => server.context.records.list('camper', campId);

/** Requests the server saw during `work`. */
async function requestsDuring(work: () => Promise<unknown>, on: RunningServer = server): Promise<string[]> {
  // The server keeps one growing log for the whole file, so the requests of `work` are those after
  // the current length. `on` is for the test that runs a server of its own.
  const before = on.requests.length;
  await work();
  return on.requests.slice(before).map((r) => `${r.method} ${r.path}`);
}

/**
 * Creates the camper online, past the queue, so the id it returns is a real server id that needs
 * no mapping.
 */
async function serverCamper(firstName: string): Promise<number> {
  return (await h.remotes.campers.createCamperRemote(camperFromJson({ firstName, lastName: 'Amrani' }))).id!;
}

describe('replayQueue against the server', () => {
  it('creates a unit, then a group in it through the id map, and fetches the units again', async () => {
    h = await syncHarness(server);
    await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Unit 1', 'Nadia'));
    // The group names its unit by the local id, since no server id exists yet; the replay can
    // resolve it once the first item has been answered.
    await h.engine.enqueue(campQueueWrites.groupCreate(L2, L1, 'Eagles', '12', null));

    await h.engine.replayQueue();

    const [unit] = units();
    expect(unit).toMatchObject({ name: 'Unit 1' });
    // The server's own id in `unit_id` shows that the mapping learned from the first item was used
    // for the second within one replay.
    expect(groups()).toEqual([expect.objectContaining({ name: 'Eagles', unit_id: unit!.id })]);
    expect(await idMap()).toEqual({ [String(L1)]: unit!.id, [String(L2)]: groups()[0]!.id });
    expect(await queue()).toEqual([]);
    expect(await h.store.readCachedList('units')).toEqual([
      expect.objectContaining({
        id: unit!.id,
        name: 'Unit 1',
        groups: [expect.objectContaining({ name: 'Eagles' })],
      }),
    ]);
    // The flag must be cleared at the end, because a later replay returns at once while it is set.
    expect(h.engine.running).toBe(false);
  });

  it('keeps the group first and the id map when the connection goes during the group, and sends only the group next time', async () => {
    // This test stops its server and starts it again, so it needs its own, with database and files
    // in a folder that outlives the first instance.
    const folder = mkdtempSync(join(tmpdir(), 'tamarel-replay-'));
    let own = await startTestServer({
      dbPath: join(folder, 'backend.sqlite'),
      storageDir: join(folder, 'storage'),
    });
    try {
      h = await syncHarness(own);
      await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Unit 1', null));
      await h.engine.enqueue(campQueueWrites.groupCreate(L2, L1, 'Eagles', null, null));
      const client = h.client;
      const request = client.request.bind(client);
      // Kept so that the second instance listens where the client's base address already points.
      const port = new URL(own.origin).port;
      // The server goes away after the unit is created: the group's request finds no one.
      let closed = false;
      // Just the first POST to a path ending in `/groups` closes the server; the flag stops a
      // later one from closing it again. The request is then passed on for real, so the client
      // meets a true connection failure and not an invented one.
      vi.spyOn(client, 'request').mockImplementation(async (method, path, ...rest) => {
        if (!closed && method === 'POST' && path.endsWith('/groups')) {
          closed = true;
          await own.close();
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        return request(method, path, ...rest);
      });

      await h.engine.replayQueue();

      // The waiting item still says `unitId: L1`. Ids are mapped when an item is sent, not
      // rewritten in the queue, so the id map has to survive for the next replay.
      expect(await queue()).toEqual([
        { kind: 'group.create', localId: L2, unitId: L1, name: 'Eagles', roomNumber: null, leaderId: null },
      ]);
      const unitId = (await idMap())?.[String(L1)];
      expect(unitId).toEqual(expect.any(Number));
      expect(h.reporter.reasons().filter((r) => r?.startsWith('AdminSync'))).toEqual([]);
      expect(h.engine.running).toBe(false);

      // Reassigning `own` also makes the `finally` block close the instance that is now running.
      own = await startTestServer({
        dbPath: join(folder, 'backend.sqlite'),
        storageDir: join(folder, 'storage'),
        port: Number(port),
      });
      // Clears what the failed connection left in the process-wide HTTP state, so that the second
      // replay starts afresh.
      resetHttpProcessStateForTests();
      const sent = await requestsDuring(() => h.engine.replayQueue(), own);

      // No second `POST /units` appears: the unit was recorded as done before the connection went.
      expect(sent.filter((r) => !r.startsWith('GET'))).toEqual([`POST /units/${unitId}/groups`]);
      expect(own.context.records.list('unit', h.campId)).toHaveLength(1);
      expect(own.context.records.list('group', h.campId)).toEqual([
        expect.objectContaining({ name: 'Eagles', unit_id: unitId }),
      ]);
      expect(await queue()).toEqual([]);
    } finally {
      // The server may already be closed when a step fails between stop and restart; the error is
      // swallowed so that the folder is still removed.
      await own.close().catch(() => undefined);
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('reports and drops a camper update refused with 422, goes on, and fetches the campers again', async () => {
    h = await syncHarness(server);
    const id = await serverCamper('Sara');
    await h.engine.enqueue(
      camperQueueWrites.camperUpdate(id, { firstName: 'Sarah', lastName: 'Amrani' }, null),
    );
    await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Unit 1', null));
    server.faults.push({
      path: `/campers/${id}`,
      method: 'PUT',
      status: 422,
      body: { message: 'Invalid camper.' },
    });

    const sent = await requestsDuring(() => h.engine.replayQueue());

    // The reason carries the kind of the refused item, and the report is not fatal because the
    // replay goes on.
    expect(h.reporter.reports).toEqual([
      expect.objectContaining({ reason: 'AdminSyncReconcile:camper.update', fatal: false }),
    ]);
    expect(await queue()).toEqual([]);
    expect(units()).toHaveLength(1);
    expect(sent).toContain('GET /campers');
    // The refresh comes after the write behind the refused item, so data sets are fetched once the
    // queue has been worked through and not after each item.
    expect(sent.indexOf('GET /campers')).toBeGreaterThan(sent.indexOf('POST /units'));
    // The cache shows the server's `Sara` again; the refused `Sarah` is gone from the device as
    // well.
    expect(await h.store.readCachedList('campers')).toEqual([
      expect.objectContaining({ id, firstName: 'Sara' }),
    ]);
  });

  it('keeps the item first and stops after a 401 answer, without a refresh', async () => {
    h = await syncHarness(server);
    await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Unit 1', null));
    await h.engine.enqueue(campQueueWrites.unitCreate(L2, 'Unit 2', null));
    server.faults.push({ path: '/units', method: 'POST', times: 1, status: 401 });

    const sent = await requestsDuring(() => h.engine.replayQueue());

    // One request in total: the second unit is not tried, no data set is fetched, and no new
    // session is asked for.
    expect(sent).toEqual(['POST /units']);
    expect((await queue()).map((i) => i['localId'])).toEqual([L1, L2]);
    expect(h.reporter.reasons().filter((r) => r?.startsWith('AdminSync'))).toEqual([]);
    // The clock is not moved forward here, so a 401 puts no retry delay on the item: the next
    // replay may send it at once.
    await h.engine.replayQueue();
    expect(units().map((u) => u['name'])).toEqual(['Unit 1', 'Unit 2']);
    expect(await queue()).toEqual([]);
  });

  // In the second row the answer takes 2500 ms against a time-out of 1000 ms, so the client gives
  // up on a request the server did receive.
  it.each([
    ['a 503 answer', { status: 503 }, {}],
    ['an answer that does not come in time', { delayMs: 2500 }, { timeouts: { receiveMs: 1000 } }],
  ])(
    'keeps an item after %s waiting for its retry, sends the items behind it, and tells once',
    async (_name, fault, options) => {
      h = await syncHarness(server, options);
      await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Unit 1', null));
      await h.engine.enqueue(campQueueWrites.unitCreate(L2, 'Unit 2', null));
      server.faults.push({ path: '/units', method: 'POST', times: 1, ...fault });
      // One fixed start makes the retry time exact; the replays below are given later times
      // instead of waiting for real.
      const start = Date.now();

      await runReplay(h.engine, { now: () => start });

      expect(await queue()).toEqual([expect.objectContaining({ localId: L1 })]);
      // The map knows the second unit alone, so the first one's failure did not hold back the item
      // behind it.
      expect(await idMap()).toEqual({ [String(L2)]: expect.any(Number) });
      expect(await h.engine.queueStatus()).toMatchObject({ pending: 1, waiting: 1, dropped: [] });
      const reasons = () => h.reporter.reasons().filter((r) => r?.startsWith('AdminSync'));
      expect(reasons()).toEqual(['AdminSyncReconcile:unit.create']);

      // Not yet due: nothing goes.
      expect(await requestsDuring(() => runReplay(h.engine, { now: () => start + 1000 }))).toEqual([]);
      // The item is due at exactly this moment, so the comparison includes the limit itself. One
      // second after the start was still too early.
      await runReplay(h.engine, { now: () => start + retryDelayMs(1) });
      expect(await queue()).toEqual([]);
      expect(units().map((u) => u['name'])).toContain('Unit 1');
      // The report from the first failure is still the single one; the retry adds none.
      expect(reasons()).toHaveLength(1);
    },
  );

  it('removes an item of an unknown kind without any request, and refreshes nothing for a camp-information save alone', async () => {
    h = await syncHarness(server);
    // Appended as a raw operation, since no write helper produces this kind. It must leave the
    // queue, or it would stay at the front of it for good.
    await h.engine.enqueue({ how: 'append', item: { kind: 'badge.print', id: 4 } });
    expect(await requestsDuring(() => h.engine.replayQueue())).toEqual([]);
    expect(await queue()).toEqual([]);

    await h.engine.enqueue(
      campQueueWrites.campInfoSave({ name: 'Camp des Pins', organizing_body: 'Association' }),
    );
    // The save is a lone PUT with no GET behind it, unlike units or campers, whose lists are
    // fetched again after a write.
    expect(await requestsDuring(() => h.engine.replayQueue())).toEqual(['PUT /camps/my']);
    expect(h.reporter.reports).toEqual([]);
  });

  it.each([1, 2])(
    'sends an item enqueued while the replay sends item %i, in this replay or the next one',
    async (slow) => {
      h = await syncHarness(server);
      await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'First', null));
      await h.engine.enqueue(campQueueWrites.unitCreate(L2, 'Second', null));
      let seen = 0;
      // Says yes at its nth call, and its counter also tells the test when that request has
      // reached the server. With `slow` 2, the first unit passes undelayed and the second is held
      // for 100 ms.
      const nthUnit = { test: () => ++seen === slow } as unknown as RegExp;
      server.faults.push({ path: nthUnit, method: 'POST', times: 1, delayMs: 100 });

      const running = h.engine.replayQueue();
      await vi.waitFor(() => expect(seen).toBe(slow));
      // Falls inside the delay, so the queue grows while the replay is waiting for an answer and
      // must not be overwritten with an older copy.
      await h.engine.enqueue(campQueueWrites.unitCreate(L2 + 1, 'Third', null));
      await h.engine.replayQueue(); // returns at once: one replay at a time
      await running;
      // Sends the third unit if the first replay had already finished reading; otherwise it finds
      // nothing to do. The exact list below rules out a unit being sent twice.
      await h.engine.replayQueue();

      expect(units().map((u) => u['name'])).toEqual(['First', 'Second', 'Third']);
      expect(await queue()).toEqual([]);
    },
  );

  it('creates a camper whose picture upload failed once exactly once, and uploads the picture next time', async () => {
    h = await syncHarness(server);
    await h.files.write('pictures/camper_new.jpg', new Blob([jpegBytes], { type: 'image/jpeg' }));
    await h.engine.enqueue(
      camperQueueWrites.camperCreate(
        L1,
        { firstName: 'Lina', lastName: 'Haddad' },
        'pictures/camper_new.jpg',
      ),
    );
    // A pattern is needed because the camper's server id is not known until the replay creates it.
    server.faults.push({ path: /^\/campers\/\d+\/picture$/, method: 'POST', times: 1, status: 503 });

    await h.engine.replayQueue();

    expect(campers()).toHaveLength(1);
    const id = campers()[0]!.id;
    // The new id is stored although the item as a whole failed. Without that entry the retry could
    // not know that the camper exists and would create a second one.
    expect(await idMap()).toEqual({ [String(L1)]: id });
    expect(await queue()).toHaveLength(1);

    // The retry finds the id in the map and turns the creation into a PUT, then tries the picture
    // again. The clock is moved on by the delay after a first failure.
    const sent = await requestsDuring(() => runReplay(h.engine, { now: () => Date.now() + retryDelayMs(1) }));
    expect(sent.filter((r) => !r.startsWith('GET'))).toEqual([
      `PUT /campers/${id}`,
      `POST /campers/${id}/picture`,
    ]);
    expect(campers()).toHaveLength(1);
    expect(campers()[0]).toMatchObject({ firstName: 'Lina' });
    expect(await queue()).toEqual([]);
  });

  it('creates a camper with a stored picture that has no type of its own, as device storage may give it back', async () => {
    h = await syncHarness(server);
    // The Blob is built without a type, so the extension in the path is the remaining hint that
    // this is a JPEG.
    await h.files.write('pictures/camper_untyped.jpg', new Blob([jpegBytes]));
    await h.engine.enqueue(
      camperQueueWrites.camperCreate(
        L1,
        { firstName: 'Lina', lastName: 'Haddad' },
        'pictures/camper_untyped.jpg',
      ),
    );

    await h.engine.replayQueue();

    expect(campers()).toHaveLength(1);
    expect(campers()[0]!['picturePath']).toMatch(/\.jpg$/);
    expect(await queue()).toEqual([]);
  });

  it('writes nothing back and refreshes nothing when a sign-out clears the cache during the replay', async () => {
    h = await syncHarness(server);
    await h.engine.enqueue(
      camperQueueWrites.camperCreate(L1, { firstName: 'Lina', lastName: 'Haddad' }, null),
    );
    await h.engine.enqueue(campQueueWrites.unitCreate(L2, 'Unit', null));
    server.faults.push({ path: '/campers', method: 'POST', times: 1, delayMs: 100 });
    const running = h.engine.replayQueue();
    // The server is shared with earlier tests, whose last request may have been a GET of the campers.
    await vi.waitFor(() => expect(server.requests.at(-1)).toEqual({ method: 'POST', path: '/campers' }));
    // Runs while the server is holding the camper's answer, so the replay wakes up to an emptied
    // database.
    await new SignOutCacheCleaner(h.db).clearCacheOnSignOut();
    // The work here is just waiting for the replay to end, so what is counted are requests made
    // after the sign-out: neither the queued unit nor a refresh may be among them.
    const sent = await requestsDuring(() => running);
    expect(sent).toEqual([]);
    // The late answer must not put back an id map, a queue or a list for an account that has left.
    expect(await h.db.selectEntries()).toEqual([]);
  });

  it("leaves the next account's queue and id map alone when a sign-out comes while an item is on its way", async () => {
    h = await syncHarness(server);
    await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Unit of the first account', null));
    server.faults.push({ path: '/units', method: 'POST', times: 1, delayMs: 100 });
    const before = server.requests.length;
    const running = h.engine.replayQueue();
    await vi.waitFor(() => expect(server.requests.length).toBeGreaterThan(before));
    await new SignOutCacheCleaner(h.db).clearCacheOnSignOut();
    // The next account works offline under the same cycle id before the answer arrives.
    await h.engine.enqueue(campQueueWrites.unitCreate(L2, 'Unit of the next account', null));

    await running;

    // The old replay comes back to a queue under the cycle id it knows, but with another account's
    // item in it. It must neither send that item nor remove it as the one it has just finished.
    expect(await queue()).toEqual([expect.objectContaining({ kind: 'unit.create', localId: L2 })]);
    // The answer to the first account's unit is not recorded, since an entry for it would point
    // the next account's work at a foreign record.
    expect(await idMap()).toBeUndefined();
  });

  // Each row is an item that needs two requests; `first` describes the one during which the
  // sign-out comes. `queue` is a function because the harness does not exist yet when the table is
  // built.
  it.each([
    {
      item: 'a camp profile with its logo',
      first: { path: '/camps/my', method: 'PUT' },
      queue: () => h.engine.enqueue(campQueueWrites.campInfoSave({ name: 'Camp' }, 'logos/camp_logo_1.jpg')),
    },
    {
      item: 'a new camper with its picture',
      first: { path: '/campers', method: 'POST' },
      queue: () =>
        h.engine.enqueue(
          camperQueueWrites.camperCreate(L1, { firstName: 'Lina', lastName: 'Haddad' }, 'pictures/p.jpg'),
        ),
    },
    {
      item: 'an edited camper with its picture',
      first: { path: /^\/campers\/\d+$/, method: 'PUT' },
      // This row first creates the camper online. That POST is finished before the fault is set
      // and the requests are counted, so it does not disturb the check.
      queue: async () =>
        h.engine.enqueue(
          camperQueueWrites.camperUpdate(
            await serverCamper('Sami'),
            { firstName: 'Sami', lastName: 'Amrani' },
            'pictures/p.jpg',
          ),
        ),
    },
  ])(
    'sends nothing after $item once a sign-out ends the session between the two',
    async ({ first, queue }) => {
      h = await syncHarness(server);
      const jpeg = () => new Blob([jpegBytes]);
      await h.files.write('logos/camp_logo_1.jpg', jpeg());
      await h.files.write('pictures/p.jpg', jpeg());
      await queue();
      server.faults.push({ ...first, times: 1, delayMs: 100 });
      const before = server.requests.length;
      const running = h.engine.replayQueue();
      await vi.waitFor(() => expect(server.requests.length).toBeGreaterThan(before));
      // A file the sign-out could not remove is still there for the second request.
      const stuck = { remove: () => Promise.reject(new Error('busy')) } as unknown as FileStorage;
      // With the files still readable, a missing second request can be explained by the ended
      // session alone and not by a picture that was no longer found.
      await new SignOutCacheCleaner(h.db, undefined, () => stuck).clearCacheOnSignOut();
      const sent = await requestsDuring(() => running);
      expect(sent).toEqual([]);
      expect(await h.db.selectEntries()).toEqual([]);
      // A replay cut short by a sign-out is a normal end, not a failure, so nothing is reported.
      expect(h.reporter.reports).toEqual([]);
      expect(h.engine.running).toBe(false);
    },
  );

  it('sends the rest into its own cycle when another one is activated and selected during the replay', async () => {
    h = await syncHarness(server);
    // Noted now because the harness selects another cycle halfway through, while the queue belongs
    // to this one.
    const first = h.cycleId;
    await h.engine.enqueue(
      camperQueueWrites.camperCreate(L1, { firstName: 'Lina', lastName: 'Haddad' }, null),
    );
    await h.engine.enqueue(
      camperQueueWrites.camperCreate(L2, { firstName: 'Sami', lastName: 'Haddad' }, null),
    );
    // Zero until the next cycle exists, so it serves as a flag that the switch has happened and
    // afterwards as that cycle's id.
    let second = 0;
    const client = h.client;
    const request = client.request.bind(client);
    // The director activates the next cycle while the first camper is on its way.
    vi.spyOn(client, 'request').mockImplementation(async (method, path, ...rest) => {
      // The answer is awaited before the switch, so the first camper is stored under the old cycle
      // and just the second one is sent after the change.
      const answer = await request(method, path, ...rest);
      if (second === 0 && method === 'POST' && path === '/campers') {
        second = activateCycle(server, h.campId, 'Next');
        await h.selectedCycles.saveSelectedCycleId(second);
      }
      return answer;
    });

    await h.engine.replayQueue();

    expect(server.context.records.list('camper', h.campId, first).map((c) => c['firstName'])).toEqual([
      'Lina',
      'Sami',
    ]);
    // The second camper must go by the cycle its queue belongs to, not by the one that is active
    // when it is sent.
    expect(server.context.records.list('camper', h.campId, second)).toEqual([]);
    expect(await h.queue(first)).toEqual([]);
    // What the server lists now is the other cycle's: nothing of it goes into either cycle's cache.
    expect(await h.db.selectEntries()).not.toContainEqual(expect.objectContaining({ featureKey: 'campers' }));
    expect(h.engine.running).toBe(false);
  });

  // The rows take the harness as an argument, because `h` is set inside the test, after the table
  // has been built.
  it.each([
    [
      'camper',
      (x: SyncHarness) =>
        x.engine.enqueue(camperQueueWrites.camperCreate(L1, { firstName: 'Lina', lastName: 'Haddad' }, null)),
      (x: SyncHarness) => x.engine.enqueue(camperQueueWrites.camperDelete(L1)),
      () => campers(),
    ],
    [
      'unit',
      (x: SyncHarness) => x.engine.enqueue(campQueueWrites.unitCreate(L1, 'Unit 1', null)),
      (x: SyncHarness) => x.engine.enqueue(campQueueWrites.unitDelete(L1)),
      () => units(),
    ],
  ])(
    'deletes on the server a %s created by an earlier replay and deleted offline under its local id',
    async (_name, create, remove, onServer) => {
      h = await syncHarness(server);
      await create(h);
      await h.engine.replayQueue();
      expect(onServer()).toHaveLength(1);
      // The list on screen may still show the local id: the refresh did not run or failed.
      await remove(h);
      // The creation has long left the queue, so the delete cannot simply cancel it. It is sent to
      // the server under the id that the first replay stored for the local one.
      await h.engine.replayQueue();
      expect(onServer()).toEqual([]);
      expect(await queue()).toEqual([]);
      expect(h.reporter.reports).toEqual([]);
    },
  );

  it('deletes once a camper deleted offline while its picture was going up', async () => {
    h = await syncHarness(server);
    await h.files.write('pictures/p.jpg', new Blob([jpegBytes]));
    await h.engine.enqueue(
      camperQueueWrites.camperCreate(L1, { firstName: 'Lina', lastName: 'Haddad' }, 'pictures/p.jpg'),
    );
    // Holds the picture request for 150 ms. By then the camper exists on the server, but its item
    // is still in the queue.
    server.faults.push({ path: /^\/campers\/\d+\/picture$/, method: 'POST', times: 1, delayMs: 150 });
    const running = h.engine.replayQueue();
    await vi.waitFor(() => expect(server.requests.at(-1)?.path).toMatch(/picture$/));
    // The creation looks unsent from the queue alone; dropping the two together would leave the
    // camper on the server.
    await h.engine.enqueue(camperQueueWrites.camperDelete(L1));
    await running;
    // Sends the delete if the first replay did not get to it. The empty report list below shows
    // that no delete was refused.
    await h.engine.replayQueue();
    expect(campers()).toEqual([]);
    expect(await queue()).toEqual([]);
    expect(h.reporter.reports).toEqual([]);
  });

  it('queues the delete of a record deleted offline while its creation was being sent', async () => {
    h = await syncHarness(server);
    await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Short-lived', null));
    server.faults.push({ path: '/units', method: 'POST', times: 1, delayMs: 100 });
    const running = h.engine.replayQueue();
    // 30 ms lies within the 100 ms for which the server holds its answer, so the delete is meant
    // to arrive while the creation is on its way.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await h.engine.enqueue(campQueueWrites.unitDelete(L1));
    await running;
    await h.engine.replayQueue();
    // Had the delete merely removed the queued creation, the unit would still be listed here.
    expect(units()).toEqual([]);
    expect(await queue()).toEqual([]);
  });

  // `write` builds the edit inside the test, and `after` lists the names expected ahead of
  // `Second`: the renamed unit, or nothing once it is deleted.
  it.each([
    { edit: 'an update', write: () => campQueueWrites.unitUpdate(L1, 'Renamed', 'Nadia'), after: ['Renamed'] },
    { edit: 'a delete', write: () => campQueueWrites.unitDelete(L1), after: [] },
  ])(
    'sends $edit made while the sent creation is still leaving the queue, after the creation',
    async ({ write, after }) => {
      h = await syncHarness(server);
      await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'First', null));
      await h.engine.enqueue(campQueueWrites.unitCreate(L2, 'Second', null));
      // The creation's completion is held on its way to the database while the edit comes.
      let release!: () => void;
      // The executor runs at once, so `release` is set before anyone can call it; the exclamation
      // mark on its declaration tells the type checker so.
      const held = new Promise<void>((resolve) => (release = resolve));
      const record = h.store.syncQueue.record.bind(h.store.syncQueue);
      // Just the first completion is held; later calls reach the real method again. The bound copy
      // is taken beforehand for use inside the mock.
      const writes = vi.spyOn(h.store.syncQueue, 'record').mockImplementationOnce(async (...args) => {
        await held;
        return record(...args);
      });
      const running = h.engine.replayQueue();
      await vi.waitFor(() => expect(writes).toHaveBeenCalled());
      // Not awaited on purpose: the edit may have to wait for the held completion, and awaiting it
      // before `release()` could block the test for good.
      const edited = h.engine.enqueue(write());
      // Gives the edit time to get as far as it can while the completion is still held.
      await new Promise((resolve) => setTimeout(resolve, 50));
      release();
      await Promise.all([edited, running]);
      await h.engine.replayQueue();

      // `Renamed` in first place shows that the update reached the unit already created, with no
      // second one made in its stead.
      expect(units().map((u) => u['name'])).toEqual([...after, 'Second']);
      expect(await queue()).toEqual([]);
    },
  );

  // Three reasons for a replay not to start. In the last row the flag is set by hand, as if
  // another replay were under way; `void` discards the value of the assignment.
  it.each([
    ['in local-only mode', (x: SyncHarness) => x.localOnly.setLocalOnlyMode(true)],
    ['offline', (x: SyncHarness) => x.connectivity.setOnline(false)],
    ['while a replay runs', (x: SyncHarness) => void (x.engine.running = true)],
  ])('returns without reading anything %s', async (_name, arrange) => {
    h = await syncHarness(server);
    await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Unit', null));
    await arrange(h);
    // Set after the item was queued, so that reads made by `enqueue` are not counted.
    const reads = vi.spyOn(h.db, 'selectEntry');
    await h.engine.replayQueue();
    expect(reads).not.toHaveBeenCalled();
    expect(units()).toEqual([]);
  });
});

describe('replay helpers', () => {
  const map: IdMap = new Map([[String(L1), 41]]);

  it('maps local ids through the id map and leaves others alone', () => {
    expect(mapQueuedId(map, L1)).toBe(41);
    // A local id without an entry comes back unchanged instead of failing, so a caller cannot tell
    // from the result whether it was mapped.
    expect(mapQueuedId(map, L2)).toBe(L2);
    expect(mapQueuedId(map, 7)).toBe(7);
  });

  // The first row shows both changes: keys go from `activityId` to `activity_id`, and the text
  // form of the local id becomes the number 41. In the last row `x` is not a number, so the entry
  // is treated as one without an activity id.
  it.each([
    [
      'an entry with an activity id',
      { activityId: String(L1), dayId: L1, activity: 'Swim' },
      { activity_id: 41, day_id: 41, activity: 'Swim' },
    ],
    ['an entry without one', { dayId: 3, activity: null }, { day_id: 3, activity: null }],
    [
      'an activity id that is no number',
      { activityId: 'x', dayId: 3, activity: 'Run' },
      { day_id: 3, activity: 'Run' },
    ],
  ])('remaps %s into the server form', (_name, entry, expected) => {
    expect(remapBatchEntry(map, entry)).toEqual(expected);
  });

  it('fails an entry without a day', () => {
    // Wrapped in a function because the error is thrown directly, not returned as a rejected
    // promise.
    expect(() => remapBatchEntry(map, { activity: 'Swim' })).toThrow(/dayId/);
  });

  it('finds a picture only for a stored file', async () => {
    // Started without a server: `pictureFileOf` takes nothing but a path, so the harness is needed
    // here just for its file storage.
    h = await syncHarness();
    await h.files.write('pictures/a.jpg', new Blob(['x']));
    expect(await pictureFileOf('pictures/a.jpg')).toBeInstanceOf(Blob);
    // No path, a value of the wrong type, a file that is not there and a path leading out of the
    // folder give null alike, not an error.
    for (const path of ['', null, 5, 'pictures/missing.jpg', '../etc/passwd'])
      expect(await pictureFileOf(path)).toBeNull();
  });

  it('marks the data set touched before sending, so a failed item still refreshes it', async () => {
    // The caller owns the set and `processQueueItem` adds to it, which is why its content can be
    // read even though the call rejects.
    const touched = new Set<string>();
    const failing = { units: { createUnitRemote: () => Promise.reject(new Error('down')) } };
    await expect(
      processQueueItem({ kind: 'unit.create', localId: L1, name: 'U' }, new Map(), touched, {
        remotes: failing as never,
      }),
    ).rejects.toThrow('down');
    expect([...touched]).toEqual(['units']);
  });

  // The item is checked before the remote is called; without that, a delete with an undefined id
  // could go out. The message names the key, here `"id"`.
  it('fails an item without a required id and sends nothing', async () => {
    const calls: unknown[] = [];
    const remotes = { units: { deleteUnitRemote: (id: number) => calls.push(id) } };
    await expect(
      processQueueItem({ kind: 'unit.delete' }, new Map(), new Set(), { remotes: remotes as never }),
    ).rejects.toThrow(/"id"/);
    expect(calls).toEqual([]);
  });
});
