// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { startTestServer } from '@/test/testServer';
import { CamperLocalDataSource } from '../data/camperLocalDataSource';
import { CamperRepositoryImpl } from '../data/camperRepository';
import {
  CreateCamperUseCase,
  DeleteCamperUseCase,
  GetCampersUseCase,
  ImportCampersUseCase,
  UpdateCamperUseCase,
} from '../domain/camperRepository';
import { CamperDefaults } from '../data/camperDefaults';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { Camper, CamperStatus } from '../models/camper';
import { CampersBloc } from './campersBloc';
import { CreateCamper, DeleteCamper, LoadCampers, UpdateCamper } from './campersEvents';
import type { CampersState } from './campersState';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Assigned by setUp and closed after each test, so a test here has to call setUp before anything
 * else.
 */
let h: SyncHarness;
afterEach(() => h.close());

/** A bloc over the real repository and server, with two campers loaded. */
async function setUp() {
  h = await syncHarness(server);
  const repo = new CamperRepositoryImpl(h.remotes.campers, new CamperLocalDataSource(h.cache), h.environment);
  const bloc = new CampersBloc(
    {
      getCampers: new GetCampersUseCase(repo),
      createCamper: new CreateCamperUseCase(repo),
      updateCamper: new UpdateCamperUseCase(repo),
      deleteCamper: new DeleteCamperUseCase(repo),
      importCampers: new ImportCampersUseCase(repo),
    },
    new CamperDefaults(await KeyValuePreferences.open(new MemoryPreferencesBackend())),
  );
  // Created through the remote source, past the bloc, and one after the other: the tests rely on
  // Amina coming before Yacine, for instance when they take the first camper.
  for (const firstName of ['Amina', 'Yacine'])
    await h.remotes.campers.createCamperRemote(new Camper({ firstName, lastName: 'Bey' }));
  const states: CampersState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new LoadCampers());
  // Drops the states of the initial load so that a test sees just its own. The array is emptied in
  // place because the subscription keeps pushing to this same one.
  states.length = 0;
  return { bloc, states, names: () => bloc.state.campers.map((c) => c.firstName) };
}

describe('CampersBloc', () => {
  it('a failed load keeps the list and carries the failure', async () => {
    const t = await setUp();
    h.connectivity.setOnline(false);
    // Being offline is not enough to make the load fail, since the stored list could still answer
    // it. With the document gone there is nothing to fall back on, which gives noDataOffline.
    await h.store.deleteDocument('campers');
    await t.bloc.add(new LoadCampers());
    // A failed load still ends in success, as the list remains usable; the failure field is what
    // tells the two apart.
    expect(t.states.map((s) => s.status)).toEqual([CamperStatus.loading, CamperStatus.success]);
    expect(t.bloc.state.failure?.code).toBe('noDataOffline');
    expect(t.names()).toEqual(['Amina', 'Yacine']);
  });

  it('an offline create appends the camper with its local id and answers its own request', async () => {
    const t = await setUp();
    h.connectivity.setOnline(false);
    // Sent together so that the two creates overlap. If either handler appended to a list it had
    // read before waiting, the other's camper would be lost.
    await Promise.all([
      t.bloc.add(new CreateCamper(new Camper({ firstName: 'Lina' }), 'form-1')),
      t.bloc.add(new CreateCamper(new Camper({ firstName: 'Sami' }), 'form-2')),
    ]);
    const outcomes = t.states.filter((s) => s.status === CamperStatus.saveSuccess);
    // Sorted because the order in which the two finish does not matter. What counts is that each
    // request id is paired with its own camper.
    expect(outcomes.map((s) => [s.requestId, s.savedCamper?.firstName]).sort()).toEqual([
      ['form-1', 'Lina'],
      ['form-2', 'Sami'],
    ]);
    expect(t.names().sort()).toEqual(['Amina', 'Lina', 'Sami', 'Yacine']);
    // Campers created offline have no server id yet. Their local ids are expected above one
    // billion, so exactly the two new ones pass the filter.
    expect(t.bloc.state.campers.filter((c) => c.id! > 1_000_000_000)).toHaveLength(2);
  });

  it('an update replaces the camper, a failed one keeps the list; deleting an unknown id changes nothing', async () => {
    const t = await setUp();
    const amina = t.bloc.state.campers[0]!;
    await t.bloc.add(new UpdateCamper(amina.copyWith({ firstName: 'Aminata' }), 'edit-1'));
    expect(t.names()).toEqual(['Aminata', 'Yacine']);
    // The copy comes from the object read before the first edit, so it still says Amina under an
    // id the server does not know. The list showing Aminata afterwards proves that nothing of it
    // was applied.
    await t.bloc.add(new UpdateCamper(amina.copyWith({ id: 987_654 }), 'edit-2'));
    expect(t.bloc.state.status).toBe(CamperStatus.saveError);
    expect(t.bloc.state.requestId).toBe('edit-2');
    expect(t.names()).toEqual(['Aminata', 'Yacine']);
    await t.bloc.add(new DeleteCamper(987_655));
    expect(t.bloc.state.status).toBe(CamperStatus.deleteError);
    h.connectivity.setOnline(false);
    // The same unknown id fails online, where the server can refuse it, but succeeds offline,
    // where no server is asked. The filter then matches no camper, so the list stays as it was.
    await t.bloc.add(new DeleteCamper(987_655));
    expect(t.bloc.state.status).toBe(CamperStatus.deleteSuccess);
    expect(t.names()).toEqual(['Aminata', 'Yacine']);
  });

  it('a first load shows the cached list while the server answer is held, then the answer', async () => {
    const t = await setUp();
    // The stored list may be written after the load has finished. Without waiting for its two
    // entries, the new bloc could find nothing to show early.
    await expect.poll(async () => (await h.store.readStoredList('campers'))?.length).toBe(2);
    // A second bloc is needed because the stored list is shown only while the state holds no
    // campers, and the first bloc already has two.
    const fresh = new CampersBloc(t.bloc.useCases, t.bloc.defaults);
    const states: CampersState[] = [];
    fresh.subscribe((state) => states.push(state));
    // Added on the server alone, so the stored list of two and the answer of three can be told
    // apart.
    await h.remotes.campers.createCamperRemote(new Camper({ firstName: 'Lina', lastName: 'Bey' }));
    // Holds back the real answer for 300 ms, which leaves the read of the stored list time to
    // finish first.
    server.faults.push({ path: '/campers', method: 'GET', delayMs: 300 });
    await fresh.add(new LoadCampers());
    const shown = states.map((s) => [s.status, s.campers.map((c) => c.firstName).join(',')]);
    expect(shown).toEqual([
      [CamperStatus.loading, ''],
      [CamperStatus.loading, 'Amina,Yacine'],
      [CamperStatus.success, 'Amina,Yacine,Lina'],
    ]);
  });
});
