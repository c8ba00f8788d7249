// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { Failure } from '@/data/failures';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { Camper } from '@/features/campers/models/camper';
import { startTestServer } from '@/test/testServer';
import { UnitLocalDataSource } from '../data/unitLocalDataSource';
import { UnitRepositoryImpl } from '../data/unitRepository';
import { Group, Unit } from '../models/unit';
import { UnitsBloc, unitsUseCases } from './unitsBloc';
import { AssignCamper, AssignCampers, LoadUnits, MoveCamper, UpdateUnit } from './unitsEvents';
import { UnitsStatus, type UnitsState } from './unitsState';

/**
 * One server serves the whole file, so its request log and any fault not yet used up carry over
 * from test to test.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Assigned anew by setUp and closed after each test, so a test must call setUp before it uses h.
 */
let h: SyncHarness;
afterEach(() => h.close());

/** A bloc over the real repository and server, with one unit of two groups and two campers. */
async function setUp() {
  h = await syncHarness(server);
  const repo = new UnitRepositoryImpl(h.remotes.units, new UnitLocalDataSource(h.cache), h.environment);
  const bloc = new UnitsBloc(unitsUseCases(repo));
  // The unit, groups and campers are created through the remotes, past the bloc, so it learns of
  // them only through LoadUnits below.
  const unit = await h.remotes.units.createUnitRemote(new Unit({ name: 'Unit 1' }));
  const eagles = await h.remotes.units.createGroupRemote(new Group({ name: 'Eagles' }), unit.id!);
  const owls = await h.remotes.units.createGroupRemote(new Group({ name: 'Owls' }), unit.id!);
  const campers: number[] = [];
  // Created one at a time, so the positions in campers follow the names: Amina first, Yacine
  // second, Lina third.
  for (const firstName of ['Amina', 'Yacine', 'Lina'])
    campers.push((await h.remotes.campers.createCamperRemote(new Camper({ firstName, lastName: 'B' }))).id!);
  const states: UnitsState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new LoadUnits());
  // Waits for the database lanes to go idle, then empties states, so a test sees only the states
  // its own events cause.
  await h.db.lanes.idle();
  states.length = 0;
  // Reads the bloc's current state on every call. A group that is not in the list makes it throw
  // instead of returning an empty array.
  const campersOf = (groupId: number | null) =>
    bloc.state.units
      .flatMap((u) => u.groups)
      .find((g) => g.id === groupId)!
      .campers.map((m) => m.id);
  return { bloc, unitId: unit.id!, eagles: eagles.id!, owls: owls.id!, campers, states, campersOf };
}

describe('UnitsBloc', () => {
  it('a failed load after a good one keeps the list and carries the failure', async () => {
    const t = await setUp();
    const loaded = t.bloc.state.units;
    // Being offline and having no cached cycle leaves the load without a source, which is what
    // makes it fail.
    h.connectivity.setOnline(false);
    await h.store.deleteCycleCache(h.cycleId);
    await t.bloc.add(new LoadUnits());
    // A failed load still ends in success; the failure field is what tells it apart from a good
    // one.
    expect(t.states.map((s) => s.status)).toEqual([UnitsStatus.loading, UnitsStatus.success]);
    expect(t.bloc.state.units).toEqual(loaded);
    expect(t.bloc.state.failure).toEqual(new Failure('noConnection', { code: 'noDataOffline' }));
  });

  it('UpdateUnit with a unit value without groups keeps the groups shown', async () => {
    const t = await setUp();
    // This Unit is built without groups, so the two names expected below can only come from the
    // list already on show.
    await t.bloc.add(new UpdateUnit(new Unit({ id: t.unitId, name: 'Renamed' })));
    expect(t.bloc.state.status).toBe(UnitsStatus.saveSuccess);
    expect(t.bloc.state.units[0]).toMatchObject({ name: 'Renamed' });
    expect(t.bloc.state.units[0]!.groups.map((g) => g.name)).toEqual(['Eagles', 'Owls']);
  });

  it('AssignCampers whose second of three fails shows the third group, then the failure', async () => {
    const t = await setUp();
    const [first, , third] = t.campers;
    // 987_654 is not the id of a camper created here, so the middle assignment fails while the
    // ones around it succeed.
    await t.bloc.add(new AssignCampers(t.unitId, t.eagles, [first!, 987_654, third!]));
    expect(t.states.map((s) => s.status)).toEqual([UnitsStatus.saveSuccess, UnitsStatus.saveError]);
    expect(t.states[0]!.failure).toBeNull();
    expect(t.campersOf(t.eagles)).toEqual([first, third]);
    expect(t.bloc.state.failure?.kind).toBe('refused');
  });

  it('AssignCampers in which every assignment fails emits only the failure', async () => {
    const t = await setUp();
    await t.bloc.add(new AssignCampers(t.unitId, t.eagles, [987_654, 987_655]));
    // No assignment returned a group, so there is no saveSuccess before the error.
    expect(t.states.map((s) => s.status)).toEqual([UnitsStatus.saveError]);
    expect(t.campersOf(t.eagles)).toEqual([]);
  });

  it('two overlapping assignments to different groups both reach the list', async () => {
    const t = await setUp();
    const [first, second] = t.campers;
    // Both events are added before either is awaited, so the handlers overlap; an edit based on a
    // list read before its request would lose the other group's camper.
    await Promise.all([
      t.bloc.add(new AssignCamper(t.unitId, t.eagles, first!)),
      t.bloc.add(new AssignCamper(t.unitId, t.owls, second!)),
    ]);
    expect(t.campersOf(t.eagles)).toEqual([first]);
    expect(t.campersOf(t.owls)).toEqual([second]);
  });

  it('a move joins the new group before leaving the old one', async () => {
    const t = await setUp();
    const [camper] = t.campers;
    await t.bloc.add(new AssignCamper(t.unitId, t.eagles, camper!));
    await t.bloc.add(new MoveCamper(t.unitId, t.eagles, t.unitId, t.owls, camper!));
    expect(t.campersOf(t.eagles)).toEqual([]);
    expect(t.campersOf(t.owls)).toEqual([camper]);
    // The filter also matches the first assignment, so only the last two requests belong to the
    // move: POST joins the new group, DELETE leaves the old one.
    const sent = server.requests.filter(
      (r) => r.path.includes(`/campers/${camper}`) || r.path.endsWith('assign-camper'),
    );
    expect(sent.slice(-2).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  it('a move whose assignment is answered 503 leaves the camper in its old group', async () => {
    const t = await setUp();
    const [camper] = t.campers;
    await t.bloc.add(new AssignCamper(t.unitId, t.eagles, camper!));
    // The fault answers one POST and is pushed after the first assignment, so it hits the move's
    // own assignment.
    server.faults.push({ method: 'POST', path: /assign-camper$/, status: 503, times: 1 });
    // Counted before the move, because the log may already hold deletes from earlier tests; an
    // equal count afterwards proves that no removal was sent.
    const deletes = server.countRequests('DELETE', /\/campers\//);
    await t.bloc.add(new MoveCamper(t.unitId, t.eagles, t.unitId, t.owls, camper!));
    expect(t.bloc.state.status).toBe(UnitsStatus.saveError);
    expect(t.campersOf(t.eagles)).toEqual([camper]);
    expect(t.campersOf(t.owls)).toEqual([]);
    expect(server.countRequests('DELETE', /\/campers\//)).toBe(deletes);
    // Asks the server itself, so the check does not rest on the bloc's list alone.
    expect((await h.remotes.units.getUnits())[0]!.groups[0]!.campers.map((m) => m.id)).toEqual([camper]);
  });

  it('a move whose removal fails leaves the camper in both groups with the failure shown, never in neither', async () => {
    const t = await setUp();
    const [camper] = t.campers;
    await t.bloc.add(new AssignCamper(t.unitId, t.eagles, camper!));
    // Only the DELETE is refused, so the move's assignment goes through first and is already on
    // show when the removal fails.
    server.faults.push({
      method: 'DELETE',
      path: /\/campers\/\d+$/,
      status: 422,
      body: { message: 'Locked' },
      times: 1,
    });
    await t.bloc.add(new MoveCamper(t.unitId, t.eagles, t.unitId, t.owls, camper!));
    expect(t.bloc.state.status).toBe(UnitsStatus.saveError);
    expect(t.bloc.state.failure).toEqual(new Failure('refused', { serverMessage: 'Locked' }));
    expect(t.campersOf(t.eagles)).toEqual([camper]);
    // The failed removal changes no units, so the list from the successful join stays, with the
    // camper in both groups.
    expect(t.campersOf(t.owls)).toEqual([camper]);
  });
});
