// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { activateCycle } from '@/test/remoteTestSupport';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../../server/createServer';
import { counselorFromJson } from '@/features/staff/models/counselor';
import { refreshTouchedDataSets } from './refresh';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';

/**
 * One server serves the whole suite, while each test assigns its own harness to `h`, which is
 * closed after it.
 */
let server: RunningServer;
let h: SyncHarness;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => h?.close());

/**
 * Remembers how long the server's request log was before the work and returns only what was added
 * since, as "METHOD path". Requests made while a test sets itself up are therefore not counted.
 */
async function requestsDuring(work: () => Promise<unknown>): Promise<string[]> {
  const before = server.requests.length;
  await work();
  return server.requests.slice(before).map((r) => `${r.method} ${r.path}`);
}

describe('refreshTouchedDataSets', () => {
  it('goes on past a failing step and stores what the others fetched; the meal program is never fetched', async () => {
    h = await syncHarness(server);
    await h.store.writeCachedList('units', [{ id: 99, name: 'Old' }]);
    await h.store.writeCachedList('counselors', [{ id: 98 }]);
    // The units request fails first, which shows that the loop carries on to the data sets after
    // it.
    server.faults.push({ path: '/units', method: 'GET', status: 500 });
    const sent = await requestsDuring(() =>
      refreshTouchedDataSets(h.store, new Set(['units', 'meal', 'counselors', 'campers']), h.remotes),
    );
    // "GET /campers" appears twice because the touched name campers covers two documents,
    // `campers` and `cycle_campers`, each with a fetch of its own. "meal" was touched too but
    // leads to no request.
    expect(sent).toEqual(['GET /units', 'GET /counselors', 'GET /campers', 'GET /campers']);
    // The fetch failed before anything was written, so the old unit stays. The cached counselor 98
    // is replaced by the server's empty list.
    expect(await h.store.readCachedList('units')).toEqual([{ id: 99, name: 'Old' }]);
    expect(await h.store.readCachedList('counselors')).toEqual([]);
    expect(await h.store.readStoredList('cycle_campers')).toEqual([]);
  });

  it('fetches the cycle campers even when the campers step fails', async () => {
    h = await syncHarness(server);
    // With `times: 1` only the first of the two GET /campers requests fails, and the second is
    // answered normally.
    server.faults.push({ path: '/campers', method: 'GET', status: 503, times: 1 });
    const sent = await requestsDuring(() => refreshTouchedDataSets(h.store, new Set(['campers']), h.remotes));
    expect(sent).toEqual(['GET /campers', 'GET /campers']);
    // Undefined means the document was never written, unlike the empty list below, which was
    // fetched and stored.
    expect(await h.store.readStoredList('campers')).toBeUndefined();
    expect(await h.store.readStoredList('cycle_campers')).toEqual([]);
  });

  it('stores nothing more once another cycle is selected, as the server then answers for that one', async () => {
    h = await syncHarness(server);
    // The cycle is passed to the refresh explicitly, as a replay does, so it can be compared with
    // whatever is selected later.
    const replayed = h.cycleId;
    // The real method is kept so that the mock can still send the request and switch cycles only
    // after the answer is in.
    const getUnits = h.remotes.units.getUnits.bind(h.remotes.units);
    vi.spyOn(h.remotes.units, 'getUnits').mockImplementationOnce(async () => {
      const answer = await getUnits();
      // The switch falls between the fetch and the write, the moment the second `stillSelected()`
      // check in the refresh covers.
      await h.selectedCycles.saveSelectedCycleId(activateCycle(server, h.campId, 'Next'));
      return answer;
    });
    const sent = await requestsDuring(() =>
      refreshTouchedDataSets(h.store, new Set(['units', 'counselors']), h.remotes, replayed),
    );
    // GET /counselors is missing because the loop stops before the next fetch, and the empty
    // database shows that the units answer was discarded as well.
    expect(sent).toEqual(['GET /units']);
    expect(await h.db.selectEntries()).toEqual([]);
  });

  it('rewrites only the documents whose fetched list differs from the cached one', async () => {
    h = await syncHarness(server);
    // A counselor on the server makes the unchanged list a non-empty one, so the comparison is
    // tested on real content.
    await h.remotes.counselors.createCounselorRemote(
      counselorFromJson({ first_name: 'Karim', last_name: 'S' }),
    );
    await refreshTouchedDataSets(h.store, new Set(['units', 'counselors']), h.remotes);
    const cachedCounselors = await h.db.selectEntry('counselors', h.cycleId);
    // Only the units document now differs from the server, whose list is still empty.
    await h.store.writeCachedList('units', [{ id: 99, name: 'Gone on the server' }]);
    // The spy goes in after the setup writes, so it records just those of the second refresh.
    const writes = vi.spyOn(h.db, 'upsertEntry');

    await refreshTouchedDataSets(h.store, new Set(['units', 'counselors']), h.remotes);

    expect(writes.mock.calls.map(([entry]) => entry.featureKey)).toEqual(['units']);
    expect(await h.store.readCachedList('units')).toEqual([]);
    // The whole stored entry must be equal, not merely its list.
    expect(await h.db.selectEntry('counselors', h.cycleId)).toEqual(cachedCounselors);
  });

  // Both schedule data sets are skipped without a cycle, while `pod` does not need one and is
  // still fetched.
  it('leaves the schedule alone while no cycle is selected', async () => {
    h = await syncHarness(server, { selectedCycleId: null });
    const sent = await requestsDuring(() =>
      refreshTouchedDataSets(h.store, new Set(['scheduleSlots', 'scheduleDays', 'pod']), h.remotes),
    );
    expect(sent).toEqual(['GET /person-of-day/history']);
  });
});
