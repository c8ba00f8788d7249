// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { CampInfoModel } from '@/features/camp/models/campInfo';
import { camperFromJson } from '@/features/campers/models/camper';
import { activateCycle } from '@/test/remoteTestSupport';
import { startFaultProxy, type FaultProxy } from '@/test/faultProxy';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../server/createServer';
import { retryDelayMs, runReplay } from './replay';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { campQueueWrites } from '@/features/camp/data/queueOperations';
import { camperQueueWrites } from '@/features/campers/data/queueOperations';

/**
 * The offline queue as an adversary sees it: the connection goes before or after the server
 * acts, the answer is lost or comes too late, the app dies between two steps, another device
 * edits the same record. Against the real substitute server, behind a proxy that loses or holds
 * back what it is told to.
 */
const L1 = 1_000_000_001;
/**
 * The group refers to its unit by L1, so it can only be sent once L1 has been mapped to a server
 * id.
 */
const L2 = 1_000_000_002;

let server: RunningServer;
let proxy: FaultProxy;
let h: SyncHarness | undefined;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A fresh proxy for each test starts with no faults and an empty list of passed requests.
beforeEach(async () => {
  proxy = await startFaultProxy(server);
});
afterEach(async () => {
  await h?.close();
  h = undefined;
  await proxy.close();
});

/**
 * Both helpers read the server's records directly, so assertions depend neither on the proxy nor
 * on the client's cache.
 */
const units = (campId: number, cycleId?: number) => server.context.records.list('unit', campId, cycleId);
const groups = (campId: number) => server.context.records.list('group', campId);

/** Replays as long as anything is queued, each round after every retry delay has passed. */
async function replayUntilEmpty(x: SyncHarness, rounds = 5): Promise<number> {
  // Time is simulated: each round moves the clock on by `retryDelayMs(10)`, longer than the delay
  // of an item tried only a few times, so everything still queued is due again without real
  // waiting.
  let clock = Date.now();
  for (let round = 1; round <= rounds; round++) {
    // HTTP state is kept for the whole process, so it is reset to stop one round's lost connection
    // from influencing the next.
    resetHttpProcessStateForTests();
    await runReplay(x.engine, { now: () => clock });
    if ((await x.queue()).length === 0) return round;
    clock += retryDelayMs(10);
  }
  // Fails with the remaining items in the message, so a stuck queue shows what is holding it up.
  throw new Error('The queue never emptied: ' + JSON.stringify(await x.queue()));
}

async function unitThenGroup(x: SyncHarness) {
  await x.engine.enqueue(campQueueWrites.unitCreate(L1, 'Falcons', null));
  await x.engine.enqueue(campQueueWrites.groupCreate(L2, L1, 'Eagles', null, null));
}

describe('the offline queue under faults', () => {
  // The last column is how many units the server holds after the first try: 0 when the request
  // never reached it, 1 when only the answer was lost or late.
  it.each([
    ['the connection is dropped before the server acts', { action: 'dropBefore' as const }, 0],
    ['the answer is lost after the server stored the unit', { action: 'dropAfter' as const }, 1],
    ['the answer is held back past the receive time-out', { action: { holdMs: 2500 } }, 1],
  ])('%s: the unit and its group both arrive, once', async (_name, fault, storedByFirstTry) => {
    // The client gives up after 1000 ms, well before the 2500 ms hold of the third row ends.
    h = await syncHarness(server, { apiUrl: proxy.apiUrl, timeouts: { receiveMs: 1000 } });
    await unitThenGroup(h);
    // The pattern matches /units alone and applies once, so the first creation suffers the fault
    // and its retry passes.
    proxy.faults.push({ method: 'POST', path: /^\/units$/, times: 1, ...fault });

    await runReplay(h.engine, { now: Date.now });
    // The group never goes out before its unit has a server id.
    expect(proxy.passed.filter((r) => r.includes('/groups'))).toEqual([]);
    // The client may give up before the server's side has settled, so the count is polled rather
    // than read once.
    await vi.waitFor(() => expect(units(h!.campId)).toHaveLength(storedByFirstTry));
    expect((await h.queue()).map((i) => i['kind'])).toEqual(['unit.create', 'group.create']);
    // Both items are pending, but only the unit was tried and waits for a retry time; the group is
    // merely held behind it.
    expect(await h.engine.queueStatus()).toMatchObject({ pending: 2, waiting: 1, dropped: [] });

    await replayUntilEmpty(h);
    // In the rows where the unit was already stored, the repeated creation must not add a second
    // one. The group must carry the unit's server id, not L1.
    expect(units(h.campId).map((u) => u['name'])).toEqual(['Falcons']);
    expect(groups(h.campId)).toEqual([
      expect.objectContaining({ name: 'Eagles', unit_id: units(h.campId)[0]!.id }),
    ]);
    expect(await h.engine.queueStatus()).toMatchObject({ pending: 0, waiting: 0, dropped: [] });
  });

  it('an app killed between the server answer and the queue update creates the record once', async () => {
    h = await syncHarness(server);
    await unitThenGroup(h);
    const { campId, cycleId, userId, db } = h;
    // The process dies as the sent unit is about to leave the queue.
    vi.spyOn(h.store.syncQueue, 'record').mockRejectedValueOnce(new Error('killed'));
    await expect(runReplay(h.engine)).rejects.toThrow('killed');
    // The unit reached the server although the replay failed, so server and queue now disagree
    // about it.
    expect(units(campId)).toHaveLength(1);
    // The database outlives the harness, as it would outlive a killed app, and the next harness
    // opens it for the same camp, cycle and user.
    await h.close({ keepDatabase: true });

    h = await syncHarness(server, { camp: { campId, cycleId, userId }, db });
    // The unit is still queued after the restart, so the replay sends a creation whose record
    // already exists.
    expect((await h.queue()).map((i) => i['kind'])).toEqual(['unit.create', 'group.create']);
    await replayUntilEmpty(h);
    expect(units(campId)).toHaveLength(1);
    expect(groups(campId)).toEqual([expect.objectContaining({ unit_id: units(campId)[0]!.id })]);
  });

  it('an offline profile edit and an online edit of another field made elsewhere both survive', async () => {
    h = await syncHarness(server);
    const onPhone = await h.remotes.campInfo.fetchCampInfoRemote();
    expect(onPhone?.updatedAt).toEqual(expect.any(String));
    const tablet = await syncHarnessClientOf(h);
    // The tablet saves first, so the copy the phone read is out of date by the time its edit is
    // replayed.
    await tablet.saveCampInfoRemote(
      CampInfoModel.fromEntity(onPhone!.copyWith({ hospitalPhone: '021 55 66 77' })),
    );

    const edited = CampInfoModel.fromEntity(onPhone!.copyWith({ name: 'Camp des Pins' }));
    // The base is the profile as the phone read it, with its `updated_at`. Compared with the
    // edited form it shows that only the name changed, so the tablet's hospital phone can be kept.
    const base = { ...CampInfoModel.fromEntity(onPhone!).toJson(), updated_at: onPhone!.updatedAt };
    await h.engine.enqueue(campQueueWrites.campInfoSave(edited.toJson(), null, base));
    await replayUntilEmpty(h);

    const now = await h.remotes.campInfo.fetchCampInfoRemote();
    expect(now).toMatchObject({ name: 'Camp des Pins', hospitalPhone: '021 55 66 77' });
  });

  it('two offline edits of different fields of one camper, from two devices, both survive', async () => {
    const first = await syncHarness(server);
    const { campId, cycleId } = first;
    const made = await first.remotes.campers.createCamperRemote(
      camperFromJson({ firstName: 'Lina', lastName: 'H' }),
    );
    const read = server.context.records.get('camper', campId, made.id!)!;
    // Both devices start from this one reading of the camper, so the second edit is based on a
    // version the first has already replaced.
    const seen = { ...camperFromJson(read).toJson(), updated_at: read.updated_at };

    await first.engine.enqueue(
      camperQueueWrites.camperUpdate(made.id!, { ...seen, firstName: 'Linda' }, null, seen),
    );
    await replayUntilEmpty(first);
    await first.close();

    h = await syncHarness(server, { camp: { campId, cycleId } });
    // This body still says firstName 'Lina', since it is built from `seen`. Only the address
    // differs from the base, so 'Linda' must not be overwritten.
    await h.engine.enqueue(
      camperQueueWrites.camperUpdate(made.id!, { ...seen, address: 'Rue des Pins' }, null, seen),
    );
    await replayUntilEmpty(h);

    expect(server.context.records.get('camper', campId, made.id!)).toMatchObject({
      firstName: 'Linda',
      address: 'Rue des Pins',
    });
  });

  it('a unit queued in one cycle lands there though another device activated the next one', async () => {
    h = await syncHarness(server);
    await h.engine.enqueue(campQueueWrites.unitCreate(L1, 'Falcons', null));
    // The next cycle is activated after the unit was queued but before it is sent, so the replay
    // has to use the cycle the item was queued under.
    const next = activateCycle(server, h.campId, 'August');
    await replayUntilEmpty(h);
    expect(units(h.campId, h.cycleId).map((u) => u['name'])).toEqual(['Falcons']);
    expect(units(h.campId, next)).toEqual([]);
  });

  it('an item that always gets a 5xx waits with its delay while twenty independent items go out', async () => {
    h = await syncHarness(server);
    // The failing item is queued first, so the units behind it get through only if it does not
    // block them.
    await h.engine.enqueue(campQueueWrites.campInfoSave({ name: 'Camp des Pins' }));
    for (let i = 0; i < 20; i++)
      await h.engine.enqueue(campQueueWrites.unitCreate(L1 + i, `Unit ${i}`, null));
    // Without `times` the fault stays in place, so the second replay below fails as well.
    server.faults.push({ method: 'PUT', path: '/camps/my', status: 500 });
    // A fixed clock makes the expected retry time exact: `start` plus the first delay.
    const start = Date.now();

    await runReplay(h.engine, { now: () => start });

    expect(units(h.campId)).toHaveLength(20);
    expect(await h.engine.queueStatus()).toMatchObject({ pending: 1, waiting: 1, dropped: [] });
    const [waiting] = await h.store.syncQueue.inLane(h.cycleId, () => h!.store.syncQueue.list(h!.cycleId));
    expect(waiting).toMatchObject({ attempts: 1, notBefore: start + retryDelayMs(1), lastFailure: '500' });

    // Again and again: the delay grows, up to an hour.
    await runReplay(h.engine, { now: () => start + retryDelayMs(1) });
    const [later] = await h.store.syncQueue.inLane(h.cycleId, () => h!.store.syncQueue.list(h!.cycleId));
    // The second replay ran exactly at `notBefore`, so a count of 2 shows that an item is due at
    // that moment, not only after it.
    expect(later!.attempts).toBe(2);
    // The new delay counts from the time of the second try, not from the first failure.
    expect(later!.notBefore - (start + retryDelayMs(1))).toBe(retryDelayMs(2));
    expect(retryDelayMs(20)).toBe(3_600_000);
  });
});

/** The camp profile's data source of another director of the harness's camp (the tablet). */
async function syncHarnessClientOf(x: SyncHarness) {
  // Signs in another account of the same camp and returns a data source over its client, which
  // writes straight to the server without a queue or the fault proxy.
  const { signedInAccount } = await import('@/test/remoteTestSupport');
  const { CampInfoRemoteDataSourceImpl } = await import('@/features/camp/data/campInfoRemoteDataSource');
  return new CampInfoRemoteDataSourceImpl(signedInAccount(server, { campId: x.campId }).client);
}
