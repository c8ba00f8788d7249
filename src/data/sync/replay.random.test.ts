// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApiClient } from '@/data/http/apiClient';
import { resetHttpProcessStateForTests } from '@/data/http/serverReachability';
import { FixedTokenStore } from '@/test/fixedTokenStore';
import { issueToken } from '../../../server/lib/auth';
import { activateCycle, signedInAccount } from '@/test/remoteTestSupport';
import { Group, Unit } from '@/features/camp/models/unit';
import { camperFromJson } from '@/features/campers/models/camper';
import { startFaultProxy, type FaultProxy } from '@/test/faultProxy';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../server/createServer';
import { runReplay } from './replay';
import type { SyncRemotes } from './queueOperations';
import { remotesOver, syncHarness, type SyncHarness } from '@/test/syncHarness';
import { campQueueWrites } from '@/features/camp/data/queueOperations';
import { camperQueueWrites } from '@/features/campers/data/queueOperations';

/** Small fixed-seed generator (mulberry32), so every run replays the same sequences. */
function random(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the form in which the state
  // is kept from here on.
  let a = seed >>> 0;
  return () => {
    // The sum wraps at 32 bits. The added constant is odd, so the state passes through all 2^32
    // values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round large products and
    // give other sequences.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result divided by 2^32 lies from 0 up to, but not including, 1. `pick` relies
    // on that: an index computed from it cannot reach the length of the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One record as it exists in both camps. `offlineId` goes into queued writes and stays the local
 * id for records created offline, while `onlineId` is the server's id in the other camp. `name`
 * follows the edits, `unit` is set for groups, and a deleted record stays in the list with `alive`
 * false.
 */
type Entity = {
  kind: 'unit' | 'group' | 'camper';
  name: string;
  offlineId: number;
  onlineId: number;
  unit?: Entity;
  alive: boolean;
};

let server: RunningServer;
let proxy: FaultProxy;
let h: SyncHarness;

beforeAll(async () => {
  server = await startTestServer();
  proxy = await startFaultProxy(server);
});
// Closed in the reverse of the starting order, since the proxy was started on top of the server.
afterAll(async () => {
  await proxy.close();
  await server.close();
});
afterEach(() => h?.close());

/** Short enough that a held-back answer costs little, long enough for every plain answer. */
const timeouts = { receiveMs: 1000 };

/** What the director sees of the camp: units with their groups and members, and the campers, by name. */
async function campState(remotes: SyncRemotes) {
  // Ids are left out because the two camps hold the same records under different ids. Lists are
  // sorted at each level so that a different storage order does not count as a difference, and
  // `String` lets a name that is null be compared too.
  const units = (await remotes.units.getUnits())
    .map((u) => ({
      name: u.name,
      leaderName: u.leaderName,
      groups: u.groups
        .map((g) => ({
          name: g.name,
          roomNumber: g.roomNumber,
          campers: g.campers.map((c) => c.firstName).sort(),
        }))
        .sort((a, b) => String(a.name).localeCompare(String(b.name))),
    }))
    .sort((a, b) => String(a.name).localeCompare(String(b.name)));
  const campers = (await remotes.campers.fetchCampers()).map((c) => c.firstName).sort();
  return { units, campers };
}

/**
 * Runs one random sequence of edits twice: offline through the queue of camp A, and online
 * straight to the server for camp B; both camps start from the same records.
 */
async function runSequence(seed: number, steps: number) {
  // Edits, faults and restarts all draw from this one generator, so adding or removing a single
  // `next()` call changes everything that follows for a given seed.
  const next = random(seed);
  // An empty list gives undefined without drawing a number. With three entries, a draw of 0.5
  // gives index 1.
  const pick = <T>(list: readonly T[]): T | undefined =>
    list.length === 0 ? undefined : list[Math.floor(next() * list.length)];
  h = await syncHarness(server, { apiUrl: proxy.apiUrl, timeouts });
  const offline = h.remotes;
  const other = signedInAccount(server);
  activateCycle(server, other.campId!);
  const online = remotesOver(other.client);
  const entities: Entity[] = [];
  // One counter serves all three kinds, so the starting records are Unit 1, Group 2, Unit 3, Group
  // 4 and Campers 5 to 7. Names must stay unique because `campState` tells records apart by name
  // alone.
  let names = 0;
  let localIds = 1_000_000_001;

  // The same starting records in both camps, created online.
  for (let u = 0; u < 2; u++) {
    const name = `Unit ${++names}`;
    const unit: Entity = { kind: 'unit', name, alive: true, offlineId: 0, onlineId: 0 };
    unit.offlineId = (await offline.units.createUnitRemote(new Unit({ name }))).id!;
    unit.onlineId = (await online.units.createUnitRemote(new Unit({ name }))).id!;
    entities.push(unit);
    const groupName = `Group ${++names}`;
    entities.push({
      kind: 'group',
      name: groupName,
      unit,
      alive: true,
      offlineId: (await offline.units.createGroupRemote(new Group({ name: groupName }), unit.offlineId)).id!,
      onlineId: (await online.units.createGroupRemote(new Group({ name: groupName }), unit.onlineId)).id!,
    });
  }
  for (let c = 0; c < 3; c++) {
    const json = { firstName: `Camper ${++names}`, lastName: 'Seed' };
    entities.push({
      kind: 'camper',
      name: json.firstName,
      alive: true,
      offlineId: (await offline.campers.createCamperRemote(camperFromJson(json))).id!,
      onlineId: (await online.campers.createCamperRemote(camperFromJson(json))).id!,
    });
  }

  // Deleting a unit marks just the unit, so its groups still have `alive` true; the second test
  // keeps them from being picked for an edit the server could no longer apply.
  const alive = (kind: Entity['kind']) =>
    entities.filter((e) => e.kind === kind && e.alive && (!e.unit || e.unit.alive));
  // Not a constant: `restart` puts the new engine here, and the replay loop below goes on with it.
  let e = h.engine;
  for (let step = 0; step < steps; step++) {
    // The limits below are cumulative: 12% each for creating a unit, group or camper, then 10, 8
    // and 8% for updating them, 18% for group membership, and 7, 7 and 6% for deleting a camper,
    // group or unit. A roll of 0.5 updates a group.
    const roll = next();
    if (roll < 0.12) {
      const name = `Unit ${++names}`;
      const unit: Entity = { kind: 'unit', name, alive: true, offlineId: localIds++, onlineId: 0 };
      await e.enqueue(campQueueWrites.unitCreate(unit.offlineId, name, null));
      unit.onlineId = (await online.units.createUnitRemote(new Unit({ name }))).id!;
      entities.push(unit);
    } else if (roll < 0.24) {
      const unit = pick(alive('unit'));
      // A step without a candidate is used up and changes neither camp, which keeps the two in
      // step.
      if (!unit) continue;
      const name = `Group ${++names}`;
      const group: Entity = { kind: 'group', name, unit, alive: true, offlineId: localIds++, onlineId: 0 };
      // The unit's `offlineId` may be a server id from the start or a local one from an earlier
      // step; the replay has to resolve the second sort.
      await e.enqueue(campQueueWrites.groupCreate(group.offlineId, unit.offlineId, name, null, null));
      group.onlineId = (await online.units.createGroupRemote(new Group({ name }), unit.onlineId)).id!;
      entities.push(group);
    } else if (roll < 0.36) {
      const name = `Camper ${++names}`;
      const camper: Entity = { kind: 'camper', name, alive: true, offlineId: localIds++, onlineId: 0 };
      await e.enqueue(
        camperQueueWrites.camperCreate(camper.offlineId, { firstName: name, lastName: 'New' }, null),
      );
      camper.onlineId = (
        await online.campers.createCamperRemote(camperFromJson({ firstName: name, lastName: 'New' }))
      ).id!;
      entities.push(camper);
    } else if (roll < 0.46) {
      const unit = pick(alive('unit'));
      if (!unit) continue;
      // The name grows from `Unit 1` to `Unit 1r` and `Unit 1rr`. The number inside stays, so a
      // renamed record cannot meet another's name.
      unit.name += 'r';
      await e.enqueue(campQueueWrites.unitUpdate(unit.offlineId, unit.name, 'Leader ' + step));
      await online.units.updateUnitRemote(
        new Unit({ id: unit.onlineId, name: unit.name, leaderName: 'Leader ' + step }),
      );
    } else if (roll < 0.54) {
      const group = pick(alive('group'));
      if (!group) continue;
      group.name += 'r';
      await e.enqueue(
        campQueueWrites.groupUpdate(group.offlineId, group.unit!.offlineId, group.name, String(step), null),
      );
      await online.units.updateGroupRemote(
        new Group({ id: group.onlineId, name: group.name, roomNumber: String(step) }),
        group.unit!.onlineId,
      );
    } else if (roll < 0.62) {
      const camper = pick(alive('camper'));
      if (!camper) continue;
      camper.name += 'r';
      await e.enqueue(
        camperQueueWrites.camperUpdate(
          camper.offlineId,
          { firstName: camper.name, lastName: 'Edited' },
          null,
        ),
      );
      await online.campers.updateCamperRemote(
        camperFromJson({ id: camper.onlineId, firstName: camper.name, lastName: 'Edited' }),
      );
    } else if (roll < 0.8) {
      const camper = pick(alive('camper'));
      const group = pick(alive('group'));
      if (!camper || !group) continue;
      // Camper and group are drawn independently, so an assignment may move a camper out of
      // another group and a removal may name a group the camper is not in. Both camps get the same
      // request in either case.
      if (next() < 0.7) {
        await e.enqueue(
          campQueueWrites.assignCamper(group.unit!.offlineId, group.offlineId, camper.offlineId),
        );
        await online.units.assignCamperRemote(camper.onlineId, group.onlineId, group.unit!.onlineId);
      } else {
        await e.enqueue(
          campQueueWrites.unassignCamper(group.unit!.offlineId, group.offlineId, camper.offlineId),
        );
        await online.units.unassignCamperRemote(camper.onlineId, group.onlineId, group.unit!.onlineId);
      }
    } else if (roll < 0.87) {
      const camper = pick(alive('camper'));
      if (!camper) continue;
      // Marked before the writes and kept in the list; later steps skip the record through
      // `alive`.
      camper.alive = false;
      await e.enqueue(camperQueueWrites.camperDelete(camper.offlineId));
      await online.campers.deleteCamperRemote(camper.onlineId);
    } else if (roll < 0.94) {
      const group = pick(alive('group'));
      if (!group) continue;
      group.alive = false;
      await e.enqueue(campQueueWrites.groupDelete(group.offlineId, group.unit!.offlineId));
      await online.units.deleteGroupRemote(group.onlineId, group.unit!.onlineId);
    } else {
      const unit = pick(alive('unit'));
      if (!unit) continue;
      unit.alive = false;
      await e.enqueue(campQueueWrites.unitDelete(unit.offlineId));
      await online.units.deleteUnitRemote(unit.onlineId);
    }
  }

  // Replay with a passing fault on the k-th write of each round: a server error or an expired
  // session, the connection dropped before the server acts or after it stored the write, or the
  // answer held back past the time-out. Now and then the app dies in the middle of a round (as it
  // records a sent item) or between rounds, and starts again on the same database.
  let rounds = 0;
  let restarts = 0;
  const restart = async () => {
    // Read before closing, because `h` is replaced two lines on. The same database carries the
    // queue and id map over; with a fresh one the unsent work would be lost and the loop would end
    // at once.
    const { campId, cycleId, userId, db } = h;
    await h.close({ keepDatabase: true });
    h = await syncHarness(server, { apiUrl: proxy.apiUrl, timeouts, camp: { campId, cycleId, userId }, db });
    e = h.engine;
    restarts++;
  };
  // Each round comes after every retry delay has passed.
  let clock = Date.now();
  while ((await h.queue()).length > 0) {
    clock += 2 * 3_600_000;
    // Turns a queue that does not empty into a failed test instead of an endless loop.
    expect(++rounds).toBeLessThan(200);
    // A fault on the fourth write stays unused when a round sends fewer. Setting the length
    // empties the arrays in place, so the server and proxy keep the same objects.
    server.faults.length = 0;
    proxy.faults.length = 0;
    let seen = 0;
    const k = 1 + Math.floor(next() * 4);
    // Stands in for a pattern by offering just `test`, which counts its calls and says yes once:
    // with k = 3 the answers are no, no, yes, no.
    const kthWrite = { test: () => ++seen === k } as unknown as RegExp;
    // 35% of rounds get an error status, 15% a drop before the server, 20% a drop after it, and
    // 10% an answer held 1500 ms against the 1000 ms time-out. The remaining 20% run without a
    // network fault.
    const fault = next();
    if (fault < 0.35) server.faults.push({ path: kthWrite, status: pick([500, 503, 401])!, times: 1 });
    else if (fault < 0.5) proxy.faults.push({ path: kthWrite, action: 'dropBefore', times: 1 });
    else if (fault < 0.7) proxy.faults.push({ path: kthWrite, action: 'dropAfter', times: 1 });
    else if (fault < 0.8) proxy.faults.push({ path: kthWrite, action: { holdMs: 1500 }, times: 1 });
    const dies = next() < 0.15;
    if (dies) {
      let records = 0;
      const dieAt = 1 + Math.floor(next() * 3);
      // The real method is bound before the spy replaces it; looked up later, it would be the mock
      // calling itself.
      const record = h.store.syncQueue.record.bind(h.store.syncQueue);
      vi.spyOn(h.store.syncQueue, 'record').mockImplementation(async (...args) => {
        // Thrown before the real `record` runs, so the server may hold a write that the queue
        // still lists as unsent, and the next round has to cope with sending it again.
        if (++records === dieAt) throw new Error('killed');
        return record(...args);
      });
    }
    resetHttpProcessStateForTests();
    const replayed = runReplay(e, { now: () => clock });
    // A rejection is accepted just in a round that was meant to die; in other rounds it fails the
    // test.
    if (dies) await replayed.catch(() => undefined);
    else await replayed;
    // A dying round restarts without drawing a number. The restart also leaves the spied store
    // behind.
    if (dies || next() < 0.1) await restart();
  }
  // A fault left unused by the last round would otherwise hit the reads below or the next seed,
  // which shares the same server and proxy.
  proxy.faults.length = 0;
  server.faults.length = 0;
  resetHttpProcessStateForTests();
  // An empty queue is not enough, since an item that was given up also leaves it; `dropped` must
  // be empty too.
  expect(await h.engine.queueStatus()).toMatchObject({ pending: 0, dropped: [] });
  // Read with the ordinary time-outs, straight from the server.
  const reader = createApiClient({
    baseUrl: server.apiUrl,
    tokenStore: new FixedTokenStore(issueToken(server.db, h.userId, null)),
    isLocalOnly: () => false,
  });
  expect(await campState(remotesOver(reader))).toEqual(await campState(online));
  return { rounds, restarts };
}

describe('replay of random offline work', () => {
  // Filled by the seeded tests and read by the last one, which therefore depends on running after
  // them.
  const runs: Array<{ rounds: number; restarts: number }> = [];

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'ends with the state the same work sent online gives (seed %i)',
    async (seed) => {
      runs.push(await runSequence(seed, 60));
    },
  );

  it('was interrupted by the injected faults in most sequences, and restarted in some', () => {
    // Guards the tests above: if the faults stopped taking effect, the sequences would still pass,
    // but in a single round.
    expect(runs.filter((r) => r.rounds > 1).length).toBeGreaterThanOrEqual(4);
    expect(runs.filter((r) => r.restarts > 0).length).toBeGreaterThanOrEqual(2);
  });
});
