// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { Failure } from '@/data/failures';
import type { HttpErrorKind } from '@/data/http/httpClientError';
import { err, ok, type Result } from '@/data/result';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { failingRemote } from '@/test/failingRemote';
import { startTestServer } from '@/test/testServer';
import { StaffEmployee, type StaffEmployeeFields } from '../models/staffEmployee';
import { StaffEmployeeLocalDataSource } from './staffEmployeeLocalDataSource';
import type { StaffEmployeeRemoteDataSource } from './staffEmployeeRemoteDataSource';
import { StaffEmployeeRepositoryImpl } from './staffEmployeeRepository';

/**
 * One server is shared by all tests here; separation comes from the harness that each test opens
 * through world().
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Assigned by world() and closed after each test, so a test must call world() before it touches
 * `h`.
 */
let h: SyncHarness;
afterEach(() => h.close());

/**
 * The first local id the cache hands out in these tests. It lies far above server ids such as 42,
 * so the two ranges can be told apart.
 */
const L1 = 1_000_000_001;

/**
 * `sent` lists the calls that reached the recorder, with their first argument; `failNext` makes
 * the next call of one operation fail with the given kind.
 */
type World = {
  repo: StaffEmployeeRepositoryImpl;
  employeeId: number;
  failNext(operation: keyof StaffEmployeeRemoteDataSource, kind: HttpErrorKind): void;
  cached(): Promise<StaffEmployee[] | undefined>;
  sent: Array<{ method: string; body: unknown }>;
};

/** A director's camp with one employee, a cook, on the server's active cycle; nothing cached yet. */
async function world(): Promise<World> {
  h = await syncHarness(server);
  const sent: World['sent'] = [];
  const real = h.remotes.staffEmployees;
  // Records a call's name and first argument before passing it on. The method is applied to
  // `target`, not to the proxy, so the calls a source makes to itself are not recorded.
  const recording = new Proxy(real, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        sent.push({ method: String(property), body: args[0] });
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  // Failures are injected around the recorder, and the repository gets this outermost wrapper.
  const { remote, failNext } = failingRemote(recording, { method: 'GET', path: '/staff-employees' });
  const local = new StaffEmployeeLocalDataSource(h.cache);
  // Inserted straight into the server's records, so `sent` and the cache both start empty. The
  // cycle id places the employee in the harness's cycle.
  const employeeId = server.context.records.insert('staff_employee', h.campId, null, {
    first_name: 'سعاد',
    last_name: 'بن علي',
    sex: 'female',
    profession: 'cook',
    cycle_ids: [h.cycleId],
  }).id;
  return {
    repo: new StaffEmployeeRepositoryImpl(remote, local, h.environment),
    employeeId,
    failNext,
    cached: () => local.readCachedStaffEmployees(),
    sent,
  };
}

/**
 * Unwraps a success; a failure throws with its text, so the test stops at the step that went
 * wrong.
 */
const valueOf = <T>(result: Result<T>): T =>
  result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    (value) => value,
  );

/**
 * The given fields are spread last, so a test names only what matters to it and can override each
 * default.
 */
const employee = (fields: Partial<StaffEmployeeFields>) =>
  new StaffEmployee({ firstName: 'Amine', lastName: 'Saidi', sex: 'male', cycleIds: [], ...fields });

describe('StaffEmployeeRepository', () => {
  // The second read can only come from the cache, so it proves that sex and profession survive the
  // cache form.
  it('an employee read from the server keeps sex "female" through the cache, read offline', async () => {
    const w = await world();
    expect(valueOf(await w.repo.getStaffEmployees()).map((e) => e.sex)).toEqual(['female']);
    // Lets pending database work finish, so the row is stored before the offline read depends on
    // it.
    await h.db.lanes.idle();
    h.connectivity.setOnline(false);
    expect(valueOf(await w.repo.getStaffEmployees()).map((e) => [e.sex, e.profession])).toEqual([
      ['female', 'cook'],
    ]);
  });

  // The recorder sits in front of the JSON conversion and still sees '', while the server holds
  // null. The empty text is therefore turned into null on the way out, after the repository has
  // handed the employee over.
  it('an empty place of birth is sent as null', async () => {
    const w = await world();
    const created = valueOf(await w.repo.createStaffEmployee(employee({ placeOfBirth: '' })));
    expect(
      server.context.records.get('staff_employee', h.campId, created.id!)?.place_of_birth ?? null,
    ).toBeNull();
    const body = w.sent.find((s) => s.method === 'createStaffEmployeeRemote')!.body as StaffEmployee;
    expect(body.placeOfBirth).toBe('');
  });

  it('an employee created online is cached, so it can be edited and deleted offline', async () => {
    const w = await world();
    // Starts from a stored but empty row, so the created employee can only have come from the
    // create itself.
    await h.store.writeCachedList('staff_employees', []);
    const created = valueOf(await w.repo.createStaffEmployee(employee({ firstName: 'Lina' })));
    h.connectivity.setOnline(false);
    valueOf(
      await w.repo.updateStaffEmployee(new StaffEmployee({ ...created.fields(), lastName: 'Offline' })),
    );
    expect(await w.repo.deleteStaffEmployee(created.id!)).toEqual(ok(undefined));
    expect(await w.cached()).toEqual([]);
    // The offline edit is no longer queued: the delete removed it and took its place.
    expect(await h.queue()).toEqual([{ kind: 'staffEmployee.delete', id: created.id }]);
  });

  // Covers both outcomes of a delete, for a record the server has never seen and for one it knows.
  it('offline: deleting a local id drops its create; deleting 42 drops its update and queues its delete', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    await h.store.writeCachedList('staff_employees', [{ id: 42, first_name: 'Server' }]);
    const local = valueOf(await w.repo.createStaffEmployee(employee({ firstName: 'Draft' })));
    // The cache holds only 42, so the draft gets the first local id.
    expect(local.id).toBe(L1);
    valueOf(await w.repo.updateStaffEmployee(employee({ id: 42, firstName: 'Changed' })));
    expect((await h.queue()).map((i) => i['kind'])).toEqual(['staffEmployee.create', 'staffEmployee.update']);

    // The server never heard of the draft, so removing its create is enough and no delete is
    // queued. The update of 42 is untouched.
    valueOf(await w.repo.deleteStaffEmployee(L1));
    expect((await h.queue()).map((i) => i['kind'])).toEqual(['staffEmployee.update']);
    // The pending update of 42 is pointless once the record goes, so only the delete remains.
    valueOf(await w.repo.deleteStaffEmployee(42));
    expect((await h.queue()).map(({ kind, id }) => ({ kind, id }))).toEqual([
      { kind: 'staffEmployee.delete', id: 42 },
    ]);
    expect(await w.cached()).toEqual([]);
  });

  // After a receive time-out the server may already have stored the employee. Queueing the create
  // could then add it twice, so the caller gets a failure instead.
  it('a create hit by a receive time-out fails; nothing is cached or queued', async () => {
    const w = await world();
    await h.store.writeCachedList('staff_employees', []);
    w.failNext('createStaffEmployeeRemote', 'receiveTimeout');
    const result = await w.repo.createStaffEmployee(employee({}));
    expect(result.isOk).toBe(false);
    expect(await w.cached()).toEqual([]);
    expect(await h.queue()).toEqual([]);
  });

  // With no server to ask, the cached row decides whether an id exists. Id 77 is not in a row
  // holding only 5, so the update is refused before anything is written.
  it('local-only: changing an unknown id is "Staff employee not found", nothing kept', async () => {
    const w = await world();
    await h.localOnly.setLocalOnlyMode(true);
    await h.store.writeCachedList('staff_employees', [{ id: 5, first_name: 'Kept' }]);
    expect(await w.repo.updateStaffEmployee(employee({ id: 77 }))).toEqual(
      err(new Failure('notFound', { code: 'staffEmployeeNotFound' })),
    );
    expect((await w.cached())!.map((e) => e.firstName)).toEqual(['Kept']);
    expect(await h.queue()).toEqual([]);
  });

  // world() caches nothing, and a missing row must be a failure here, not an empty list that would
  // look like a camp without employees.
  it('offline without a cached row: no data offline', async () => {
    const w = await world();
    h.connectivity.setOnline(false);
    expect(await w.repo.getStaffEmployees()).toEqual(
      err(new Failure('noConnection', { code: 'noDataOffline' })),
    );
  });
});
