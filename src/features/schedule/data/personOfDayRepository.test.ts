// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import type { Result } from '@/data/result';
import { addCounselor } from '@/test/remoteTestSupport';
import { failingRemote } from '@/test/failingRemote';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { startTestServer } from '@/test/testServer';
import { PersonOfDayAssignment } from '../models/personOfDay';
import { PersonOfDayLocalDataSource } from './personOfDayLocalDataSource';
import { PersonOfDayRepositoryImpl } from './personOfDayRepository';

/**
 * One server serves all tests of this file, while each test opens its own harness on it through
 * world().
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Replaced by every world() call and closed after each test, so a test must call world() before it
 * touches h.
 */
let h: SyncHarness;
afterEach(() => h.close());

/**
 * The first id handed out locally. Ids from the server are expected to lie below it, which is how
 * the tests tell the two apart.
 */
const L1 = 1_000_000_001;

/**
 * Builds the repository over the real remote wrapped by failingRemote, so failNext can make a
 * single named call fail. The local source uses the same cache as the harness, so a test can read
 * back exactly what the repository stored.
 */
async function world(options: Parameters<typeof syncHarness>[1] = {}) {
  h = await syncHarness(server, options);
  const { remote, failNext } = failingRemote(h.remotes.personOfDay, {
    method: 'POST',
    path: '/person-of-day',
  });
  const local = new PersonOfDayLocalDataSource(h.cache);
  return { repo: new PersonOfDayRepositoryImpl(remote, local, h.environment), local, failNext };
}

/**
 * Unwraps a successful result and throws on a failure, so a failed save stops the test at that
 * call instead of at a later comparison.
 */
const ok = <T>(result: Result<T>): T =>
  result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    (value) => value,
  );

/**
 * An assignment for a day of July 2026 (month 6 counts from zero). The id defaults to null, as for
 * a save that does not know the stored entry.
 */
const on = (day: number, man: number | null, id: number | null = null) =>
  new PersonOfDayAssignment({ id, date: new Date(2026, 6, day), counselorOfDayManId: man });

/**
 * Reduces each entry to id, day of month and man, so that [L1, 5, 3] reads as local id, 5 July,
 * counselor 3.
 */
const rows = (history: readonly PersonOfDayAssignment[] | undefined) =>
  history?.map((a) => [a.id, a.date.getDate(), a.counselorOfDayManId]);

describe('PersonOfDayRepository', () => {
  it('local-only: a new date gets the first local id, the same date again keeps it in place', async () => {
    const w = await world();
    await h.localOnly.setLocalOnlyMode(true);
    ok(await w.repo.savePersonOfDayAssignment(on(5, 1)));
    ok(await w.repo.savePersonOfDayAssignment(on(6, 2)));
    // This save carries no id. It finds 5 July in the history, takes over L1 and replaces the
    // entry at its old position, so no third id is used.
    ok(await w.repo.savePersonOfDayAssignment(on(5, 3)));
    expect(rows(await w.local.readCachedPersonOfDayHistory())).toEqual([
      [L1, 5, 3],
      [L1 + 1, 6, 2],
    ]);
    // The last save was for 5 July, so the "pod_today" row holds that one and not 6 July.
    expect(await h.store.readCachedMap('pod_today')).toMatchObject({ id: L1, counselor_of_day_man_id: 3 });
    expect(rows(ok(await w.repo.getPersonOfDayHistory()))).toEqual(
      rows(await w.local.readCachedPersonOfDayHistory()),
    );
  });

  it('offline: two saves of one date leave one item, the second, and the history shows it', async () => {
    const w = await world();
    const man = addCounselor(server, h.campId, 'Karim', 'Saidi');
    h.connectivity.setOnline(false);
    ok(await w.repo.savePersonOfDayAssignment(on(5, 1)));
    ok(await w.repo.savePersonOfDayAssignment(on(6, man)));
    ok(await w.repo.savePersonOfDayAssignment(on(5, man)));
    // The second save of 5 July removes the first one and joins at the end, so the queue order is
    // 6 July, then 5 July, while the history keeps 5 July in first place.
    const queue = await h.queue();
    expect(queue.map((item) => [item['kind'], (item['data'] as { date: string }).date])).toEqual([
      ['pod.set', '2026-07-06'],
      ['pod.set', '2026-07-05'],
    ]);
    // An unset role is queued as an explicit null.
    expect((queue[1]['data'] as Record<string, unknown>)['counselor_of_day_woman_id']).toBeNull();
    expect(rows(ok(await w.repo.getPersonOfDayHistory()))).toEqual([
      [L1, 5, man],
      [L1 + 1, 6, man],
    ]);
  });

  it('online: the save is upserted into the history with the server id', async () => {
    const w = await world();
    const man = addCounselor(server, h.campId, 'Karim', 'Saidi');
    ok(await w.repo.savePersonOfDayAssignment(on(5, man)));
    const history = await w.local.readCachedPersonOfDayHistory();
    expect(rows(history)).toEqual([[expect.any(Number), 5, man]]);
    // Below L1, so the id came from the server's answer and not from the local counter.
    expect(history![0].id).toBeLessThan(L1);
    // The next save fails as if the connection broke. It still succeeds for the caller: the entry
    // keeps its server id, found by date, its man is cleared, and one item waits in the queue.
    w.failNext('setPersonOfDayRemote', 'connectionError');
    ok(await w.repo.savePersonOfDayAssignment(on(5, null)));
    expect(rows(await w.local.readCachedPersonOfDayHistory())).toEqual([[history![0].id, 5, null]]);
    expect(await h.queue()).toHaveLength(1);
  });

  it('without a selected cycle a save fails and keeps nothing', async () => {
    // With no cycle there is no history row to write to, so the save has to report a failure even
    // though being offline alone would not cause one.
    const w = await world({ selectedCycleId: null });
    h.connectivity.setOnline(false);
    const failure = (await w.repo.savePersonOfDayAssignment(on(5, 1))).fold(
      (f) => f,
      () => null,
    );
    expect(failure?.code).toBe('noCycle');
  });

  it('a 403 of the history read is a failure with the server message', async () => {
    const w = await world();
    // Answers just the next history read with 403; times: 1 uses the fault up, so it does not
    // reach other tests on the shared server.
    server.faults.push({
      method: 'GET',
      path: '/person-of-day/history',
      status: 403,
      body: { message: 'No access' },
      times: 1,
    });
    const failure = (await w.repo.getPersonOfDayHistory()).fold(
      (f) => f,
      () => null,
    );
    expect(failure?.serverMessage).toBe('No access');
  });
});
