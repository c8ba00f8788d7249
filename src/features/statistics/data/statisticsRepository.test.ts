// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { serviceLocator } from '@/core/di/serviceLocator';
import { HttpClient } from '@/data/http/apiClient';
import { appFailureCodes, Failure } from '@/data/failures';
import { err, type Result } from '@/data/result';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { startTestServer } from '@/test/testServer';
import { LocalAdminCacheEntriesCompanion } from '@/data/db/appDatabase';
import { CombinedStatistics } from '../models/statistics';
import { noCycleStatisticsId, statisticsCacheKeys, StatisticsLocalCache } from './statisticsLocalCache';
import { StatisticsRemoteDataSource } from './statisticsRemoteDataSource';
import { StatisticsRepositoryImpl } from './statisticsRepository';

/**
 * One server is started for the whole file, while world makes a fresh harness for each test.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Assigned by world, so a test has to call world before it touches h. The hook below closes it
 * after each test.
 */
let h: SyncHarness;
afterEach(() => h.close());

/**
 * The expected answer when the server cannot be reached and no kept copy can be read.
 */
const offline = err(new Failure('noConnection', { code: appFailureCodes.noDataOffline }));

/** A director's camp with two campers and one employee on the active cycle; nothing cached yet. */
async function world(options: { selectedCycleId?: number | null } = {}) {
  // The harness comes first because the records below need its camp and cycle ids. A
  // selectedCycleId of null sets up the case with no cycle selected.
  h = await syncHarness(server, options);
  const records = server.context.records;
  records.insert('camper', h.campId, h.cycleId, {
    firstName: 'A',
    lastName: 'B',
    sex: 'male',
    status: 'approved',
  });
  records.insert('camper', h.campId, h.cycleId, {
    firstName: 'C',
    lastName: 'D',
    sex: 'female',
    status: 'approved',
  });
  // Unlike the campers, the employee is inserted with no cycle of its own and names its cycles in
  // cycle_ids.
  records.insert('staff_employee', h.campId, null, {
    first_name: 'E',
    sex: 'female',
    cycle_ids: [h.cycleId],
  });
  // The data source, the cache and the HTTP client are the real ones, so the tests cover the path
  // from the request to the stored row.
  const repo = new StatisticsRepositoryImpl(
    new StatisticsRemoteDataSource(serviceLocator.get(HttpClient)),
    new StatisticsLocalCache(h.cache),
    h.environment,
  );
  return { repo };
}

/**
 * Unwraps a success and throws on a failure, so a test stops with the failure's text and not at a
 * later, less telling comparison.
 */
function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    (value) => value,
  );
}

describe('StatisticsRepository', () => {
  it('keeps what it fetched for the selected cycle and answers it offline', async () => {
    const { repo } = await world();
    const combined = valueOf(await repo.getCombinedStatistics());
    // Two campers and one female employee were inserted, hence [2, 1].
    expect([combined.campers.total, combined.employees.female]).toEqual([2, 1]);
    const campers = valueOf(await repo.getCamperAgeGenderStatistics());
    // The stored row is read directly next, so pending database work has to finish first.
    await h.db.lanes.idle();
    expect(await h.store.readCachedMap(statisticsCacheKeys.combined)).toEqual(combined.toJson());
    h.connectivity.setOnline(false);
    expect(valueOf(await repo.getCombinedStatistics()).equals(combined)).toBe(true);
    expect(valueOf(await repo.getCamperAgeGenderStatistics()).equals(campers)).toBe(true);
    // The employee figures were not fetched in this test, so there is no copy to fall back on.
    expect(await repo.getEmployeeStatistics()).toEqual(offline);
  });

  it('with no cycle selected, keeps the figures under cycle 0 and reads them back from there', async () => {
    const { repo } = await world({ selectedCycleId: null });
    const employees = valueOf(await repo.getEmployeeStatistics());
    await h.db.lanes.idle();
    // The row is asked for under the id 0 explicitly, which proves where it was stored and not
    // merely that it can be found again.
    expect(
      await h.store.readCachedMap(statisticsCacheKeys.employees, { cycleId: noCycleStatisticsId }),
    ).toEqual(employees.toJson());
    h.connectivity.setOnline(false);
    expect(valueOf(await repo.getEmployeeStatistics()).equals(employees)).toBe(true);
  });

  it.each([
    ['503', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])('answered %s, gives the kept copy, or that nothing is there offline', async (_name, fault) => {
    const { repo } = await world();
    // Fills the cache for campers alone, so that the counselors below have no copy.
    const kept = valueOf(await repo.getCamperStatistics());
    await h.db.lanes.idle();
    // With times: 1 the fault is meant for the single request that follows. The same fault is then
    // tried on a data set without a copy and on one with a copy.
    server.faults.push({ method: 'GET', path: '/counselors/statistics', ...fault, times: 1 });
    expect(await repo.getCounselorStatistics()).toEqual(offline);
    server.faults.push({ method: 'GET', path: '/campers/statistics', ...fault, times: 1 });
    expect(valueOf(await repo.getCamperStatistics()).equals(kept)).toBe(true);
  });

  it("a refusal is its failure with the server's words, and the kept copy stays", async () => {
    const { repo } = await world();
    const kept = valueOf(await repo.getCamperStatistics());
    await h.db.lanes.idle();
    // A 404 is an answer from a server that was reached, so unlike a 503 it must not be covered up
    // by the kept copy.
    server.faults.push({
      method: 'GET',
      path: '/campers/statistics',
      status: 404,
      body: { message: 'No such camp' },
      times: 1,
    });
    expect(await repo.getCamperStatistics()).toEqual(
      err(new Failure('notFound', { serverMessage: 'No such camp' })),
    );
    expect(await h.store.readCachedMap(statisticsCacheKeys.campers)).toEqual(kept.toJson());
    // A refusal is an ordinary outcome and does not go to the error reporter.
    expect(h.reporter.reports.map((r) => r.reason)).not.toContain('StatisticsRepository');
  });

  it('an answer that does not read is reported and leaves the kept copy as it was', async () => {
    const { repo } = await world();
    const kept = valueOf(await repo.getCombinedStatistics());
    await h.db.lanes.idle();
    // The employees are left out. The status is 200, so the call itself succeeds and the fault
    // shows only when the document is read.
    const broken = {
      campers: { total: 1, male: 1, female: 0 },
      counselors: { total: 0, male: 0, female: 0 },
    };
    server.faults.push({ method: 'GET', path: '/statistics/combined', status: 200, body: broken, times: 1 });
    const answer = await repo.getCombinedStatistics();
    expect(answer.isOk).toBe(false);
    expect(h.reporter.reports.map((r) => r.reason)).toEqual(['StatisticsRepository']);
    // Waits again, so that a wrongly queued write would have landed before the row is compared.
    await h.db.lanes.idle();
    expect(
      CombinedStatistics.fromJson(await h.store.readCachedMap(statisticsCacheKeys.combined)).equals(kept),
    ).toBe(true);
  });

  it('a kept row that no longer reads counts as none', async () => {
    const { repo } = await world();
    // Valid JSON of the wrong shape: the row can be fetched, but PeopleStatistics.fromJson rejects
    // it.
    await h.store.writeCachedMap(statisticsCacheKeys.employees, { age_distribution: 'broken' });
    // Written past the store, straight into the database, to plant text that is not JSON at all.
    // That fails one step earlier, while the row is being parsed.
    await h.db.upsertEntry(
      new LocalAdminCacheEntriesCompanion({
        featureKey: statisticsCacheKeys.campers,
        cycleId: h.cycleId,
        data: 'not json',
        updatedAt: new Date().toISOString(),
      }),
    );
    // Going offline forces both reads onto the damaged rows.
    h.connectivity.setOnline(false);
    expect(await repo.getEmployeeStatistics()).toEqual(offline);
    expect(await repo.getCamperStatistics()).toEqual(offline);
  });
});
