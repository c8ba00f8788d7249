import '../src/app/queueOperations';
import type { HttpClient } from '../src/data/http/apiClient';
import type { JsonObject } from '../src/data/cache/json';
import { activateCycle, signedInAccount } from '../src/test/remoteTestSupport';
import { runReplay } from '../src/data/sync/replay';
import type { SyncRemotes } from '../src/data/sync/queueOperations';
import { syncHarness } from '../src/test/syncHarness';
import { startTestServer } from '../src/test/testServer';

const blocks = 100;
const L = 1_000_000_001;

const unitBody = (i: number) => ({ name: `Unit ${i}`, leader_name: null });
const unitEdit = (i: number) => ({ name: `Unit ${i}b`, leader_name: 'Nadia' });
const groupBody = (i: number) => ({ name: `Group ${i}`, room_number: null, leader_id: null });
const groupEdit = (i: number) => ({ name: `Group ${i}b`, room_number: '12', leader_id: null });
const camperData = (i: number) => ({ firstName: `Camper ${i}`, lastName: 'Bench' });
const camperEdit = (i: number) => ({ firstName: `Camper ${i}b`, lastName: 'Bench' });
const campInfo = (i: number) => ({ name: `Camp ${i}`, organizing_body: 'Association' });

/** Ten items per block, each kind of the units and campers screens once, ids local until created. */
function mixedQueue(): JsonObject[] {
  const items: JsonObject[] = [];
  for (let i = 0; i < blocks; i++) {
    const unit = L + 3 * i;
    const group = unit + 1;
    const camper = unit + 2;
    items.push(
      { kind: 'unit.create', localId: unit, name: unitBody(i).name, leaderName: null },
      {
        kind: 'group.create',
        localId: group,
        unitId: unit,
        name: groupBody(i).name,
        roomNumber: null,
        leaderId: null,
      },
      { kind: 'camper.create', localId: camper, data: camperData(i), imagePath: null },
      { kind: 'assignCamper', unitId: unit, groupId: group, camperId: camper },
      { kind: 'camper.update', id: camper, data: camperEdit(i), imagePath: null },
      { kind: 'unit.update', id: unit, name: unitEdit(i).name, leaderName: 'Nadia' },
      {
        kind: 'group.update',
        id: group,
        unitId: unit,
        name: groupEdit(i).name,
        roomNumber: '12',
        leaderId: null,
      },
      { kind: 'unassignCamper', unitId: unit, groupId: group, camperId: camper },
      { kind: 'campInfo.save', data: campInfo(i) },
      { kind: 'camper.delete', id: camper },
    );
  }
  return items;
}

const idOf = (answer: { data: unknown }) => (answer.data as { data: { id: number } }).data.id;

/** The same thousand requests, one after another, with the same bodies and nothing kept. */
async function plainRequests(client: HttpClient): Promise<void> {
  for (let i = 0; i < blocks; i++) {
    const unit = idOf(await client.post('/units', unitBody(i)));
    const group = idOf(await client.post(`/units/${unit}/groups`, groupBody(i)));
    const camper = idOf(await client.post('/campers', camperData(i)));
    await client.post(`/units/${unit}/groups/${group}/assign-camper`, { camper_id: camper });
    await client.put(`/campers/${camper}`, camperEdit(i));
    await client.put(`/units/${unit}`, unitEdit(i));
    await client.put(`/units/${unit}/groups/${group}`, groupEdit(i));
    await client.delete(`/units/${unit}/groups/${group}/campers/${camper}`);
    await client.put('/camps/my', campInfo(i));
    await client.delete(`/campers/${camper}`);
  }
}

/** Data sources that answer at once, so that a replay measures only its own work per item. */
function instantRemotes(): SyncRemotes {
  let next = 1;
  const created = async () => ({ id: next++ });
  const none = async () => undefined;
  return {
    units: {
      createUnitRemote: created,
      createGroupRemote: created,
      updateUnitRemote: none,
      updateGroupRemote: none,
      assignCamperRemote: none,
      unassignCamperRemote: none,
      getUnits: async () => [],
      fetchCampersAsGroupMembers: async () => [],
    },
    campers: {
      createCamperRemote: created,
      updateCamperRemote: none,
      deleteCamperRemote: none,
      fetchCampers: async () => [],
    },
    campInfo: { saveCampInfoRemote: none },
  } as unknown as SyncRemotes;
}

/**
 * The replay of a 1,000-item mixed queue against the in-process server (id mapping, the queue
 * and id map bookkeeping after each item, and the refresh at the end), beside the same 1,000
 * requests sent plainly in sequence, each run in a camp of its own on the same server.
 */
export async function runReplayBenchmark(): Promise<void> {
  const server = await startTestServer();
  try {
    // Warm both paths up once so neither pays for the first connection or compilation.
    const warm = signedInAccount(server);
    activateCycle(server, warm.campId!);
    await warm.client.get('/units');

    // Plain runs before and after the replay: the server's tables grow as the runs go.
    const timedPlainRun = async () => {
      const plain = signedInAccount(server);
      activateCycle(server, plain.campId!);
      const start = performance.now();
      await plainRequests(plain.client);
      return performance.now() - start;
    };
    const plainBefore = await timedPlainRun();

    const h = await syncHarness(server);
    try {
      const queue = mixedQueue();
      await h.setQueue(queue);
      const requestsBefore = server.requests.length;
      const replayStart = performance.now();
      await h.engine.replayQueue();
      const replayMs = performance.now() - replayStart;
      const sent = server.requests.slice(requestsBefore);
      const writes = sent.filter((r) => r.method !== 'GET').length;
      const reads = sent.length - writes;
      const plainMs = (plainBefore + (await timedPlainRun())) / 2;
      const left = (await h.queue()).length;
      await h.setQueue(queue);
      await h.setIdMap({});
      const alone = performance.now();
      await runReplay(h.engine, { remotes: instantRemotes() });
      const bookkeepingMs = performance.now() - alone;
      const dropped = h.reporter.reasons().filter((r) => r?.startsWith('AdminSync')).length;
      if (left !== 0 || dropped !== 0) throw new Error(`Replay left ${left} items and dropped ${dropped}`);
      console.log(
        `replay of ${queue.length} mixed queue items: ${replayMs.toFixed(0)} ms, ` +
          `${sent.length} requests sent (${writes} writes for the ${queue.length} the items need, ${reads} reads of the refresh); ` +
          `${queue.length} plain sequential requests: ${plainMs.toFixed(0)} ms (mean of a run before and one after); ` +
          `ratio ${(replayMs / plainMs).toFixed(2)}; ` +
          `the replay's own work with instant answers: ${bookkeepingMs.toFixed(0)} ms, ${(bookkeepingMs / queue.length).toFixed(2)} ms per item`,
      );
    } finally {
      await h.close();
    }
  } finally {
    await server.close();
  }
}
