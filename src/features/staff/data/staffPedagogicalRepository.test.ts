// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { Failure } from '@/data/failures';
import { err, ok } from '@/data/result';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { startTestServer } from '@/test/testServer';
import {
  LoadStaffPedagogical,
  SaveStaffPedagogical,
  StaffPedagogicalBloc,
  StaffPedagogicalStatus,
} from '../bloc/staffPedagogicalBloc';
import {
  GetStaffPedagogicalUseCase,
  SaveStaffPedagogicalUseCase,
} from '../domain/staffPedagogicalRepository';
import { emptyPedagogicalStaff } from '../models/pedagogicalStaff';
import { StaffPedagogicalLocalDataSource } from './staffPedagogicalLocalDataSource';
import { StaffPedagogicalRepositoryImpl } from './staffPedagogicalRepository';

/**
 * Shared by the whole file; the tests bend its answers through `server.faults`.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Set by world(), which each test must call first; the hook closes it afterwards.
 */
let h: SyncHarness;
afterEach(() => h.close());

/**
 * Runs the real repository, use cases and bloc against the test server, so a fault pushed on the
 * server travels through every layer up to the bloc's state.
 */
async function world() {
  h = await syncHarness(server);
  const repo = new StaffPedagogicalRepositoryImpl(
    h.remotes.staffPedagogical,
    new StaffPedagogicalLocalDataSource(h.cache),
    h.environment,
  );
  const bloc = new StaffPedagogicalBloc({
    getStaffPedagogical: new GetStaffPedagogicalUseCase(repo),
    saveStaffPedagogical: new SaveStaffPedagogicalUseCase(repo),
  });
  return { repo, bloc };
}

/**
 * The one deputy has a blank phone, which keeps the two lists equally long.
 */
const record = (manager: string) =>
  emptyPedagogicalStaff.copyWith({ managerName: manager, deputyNames: ['A'], deputyPhones: [''] });

describe('StaffPedagogicalRepository', () => {
  // The second row sends a filled `data` along with `success: false`; 'Ghost' must not be read as
  // a record.
  it.each([
    ['a 404', 404, { message: 'None yet' }],
    ['"success" false', 200, { success: false, data: { manager_name: 'Ghost' } }],
  ])('%s reads as no record, not as a failure', async (_label, status, body) => {
    const { repo } = await world();
    // `times: 1` limits the fault to the next matching request, so it does not leak into later
    // tests on the shared server.
    server.faults.push({ method: 'GET', path: '/staff-pedagogical', status, body, times: 1 });
    expect(await repo.getStaffPedagogical()).toEqual(ok(null));
  });

  it('two offline saves leave one queued item, the second', async () => {
    const { repo } = await world();
    h.connectivity.setOnline(false);
    expect(await repo.saveStaffPedagogical(record('First'))).toEqual(ok(undefined));
    expect(await repo.saveStaffPedagogical(record('Second'))).toEqual(ok(undefined));
    const queue = await h.queue();
    expect(queue.map((item) => item['kind'])).toEqual(['staffPedagogical.save']);
    // The queued data is in the form sent to the server, where the list ['A'] has become the text
    // 'A' under deputy_name.
    expect(queue[0]!['data']).toMatchObject({ manager_name: 'Second', deputy_name: 'A' });
    // Still offline, so this value can only come from the cached record, which must agree with the
    // queue.
    const offline = await repo.getStaffPedagogical();
    expect(offline.isOk ? offline.value?.managerName : offline.failure).toBe('Second');
  });

  // The local source could store a record under cycle 0, but an offline save must also be queued,
  // and without a selected cycle it is refused as a whole.
  it('offline with no cycle selected, a save fails and nothing is kept', async () => {
    const { repo } = await world();
    h.connectivity.setOnline(false);
    await h.selectedCycles.clearSelectedCycleId();
    expect(await repo.saveStaffPedagogical(record('Lost'))).toEqual(
      err(new Failure('storage', { code: 'noCycle' })),
    );
    // The cycle is named explicitly because none is selected any more.
    expect(await h.queue(h.cycleId)).toEqual([]);
  });
});

describe('StaffPedagogicalBloc', () => {
  // The server's message must not reach the state: the expected failure has the kind 'refused' and
  // empty details.
  it('a 422 save ends in saveError by its kind, without the server words', async () => {
    const { bloc } = await world();
    server.faults.push({
      method: 'PUT',
      path: '/staff-pedagogical',
      status: 422,
      body: { message: 'The manager name is too long.' },
      times: 1,
    });
    await bloc.add(new SaveStaffPedagogical(record('Long')));
    expect(bloc.state.status).toBe(StaffPedagogicalStatus.saveError);
    expect(bloc.state.failure).toEqual(new Failure('refused', {}));
  });

  // Sets the two cases apart that both lack data: an unknown record must not be offered as a blank
  // form, while a record known to be absent may be.
  it('a failed load (offline, nothing cached) leaves no record to edit; a 404 loads an empty one', async () => {
    const { bloc } = await world();
    h.connectivity.setOnline(false);
    await bloc.add(new LoadStaffPedagogical());
    // The status is `loaded` even though the load failed, so the null record and the failure code
    // are what tell the cases apart.
    expect([bloc.state.status, bloc.state.record, bloc.state.failure?.code]).toEqual([
      StaffPedagogicalStatus.loaded,
      null,
      'noDataOffline',
    ]);
    h.connectivity.setOnline(true);
    server.faults.push({ method: 'GET', path: '/staff-pedagogical', status: 404, body: {}, times: 1 });
    await bloc.add(new LoadStaffPedagogical());
    // The 404 gives an empty record to fill in, and the failure of the earlier load is cleared.
    expect([bloc.state.record, bloc.state.failure]).toEqual([emptyPedagogicalStaff, null]);
  });
});
