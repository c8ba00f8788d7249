// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { FailureException } from '@/data/exceptions';
import { CamperRemoteDataSourceImpl } from '@/features/campers/data/camperRemoteDataSource';
import { Camper } from '@/features/campers/models/camper';
import { Group, Unit } from '../models/unit';
import { UnitRemoteDataSourceImpl } from './unitRemoteDataSource';
import {
  activateCycle,
  addCounselor,
  httpFailureOf,
  serverForFile,
  signedInAccount,
} from '@/test/remoteTestSupport';

/**
 * Filled by the callback once the server has started, so it must not be read while the tests are
 * being declared. The table rows further down therefore hold functions that use it when their test
 * runs.
 */
let server: RunningServer;
serverForFile((started) => (server = started));

/**
 * Builds both data sources on one account's client, so units and campers are written to the same
 * camp. The tests count on a call without a camp id giving an account of another camp, and pass
 * `campId` to join an existing one or null for none.
 */
function director(options: Parameters<typeof signedInAccount>[1] = {}) {
  const account = signedInAccount(server, options);
  return {
    ...account,
    units: new UnitRemoteDataSourceImpl(account.client),
    campers: new CamperRemoteDataSourceImpl(account.client),
  };
}

describe('units, groups and members on the server', () => {
  // Follows one unit through its whole life. The steps depend on each other: later calls use the
  // ids answered by earlier ones, and each expectation describes the state left by the steps above
  // it.
  it('creates, fills, edits and empties a unit, and lists what it holds', async () => {
    const a = director();
    // The counselor must exist in this camp before the group names it as leader, or the server
    // refuses the group.
    const leaderId = addCounselor(server, a.campId!, 'Karim', 'Saidi');
    const unit = await a.units.createUnitRemote(new Unit({ name: 'Unit 1', leaderName: 'Nadia' }));
    expect(unit).toMatchObject({ name: 'Unit 1', leaderName: 'Nadia', groups: [] });
    const group = await a.units.createGroupRemote(
      new Group({ name: 'Eagles', roomNumber: '12', leaderId }),
      unit.id!,
    );
    // The request named the leader by id alone; the full name comes back with the answer.
    expect(group).toMatchObject({
      unitId: unit.id,
      name: 'Eagles',
      roomNumber: '12',
      leaderId,
      leaderName: 'Karim Saidi',
    });

    const first = await a.campers.createCamperRemote(
      new Camper({ firstName: 'Amina', lastName: 'B', sex: 'female', dateOfBirth: '2014-05-02' }),
    );
    const second = await a.campers.createCamperRemote(new Camper({ firstName: 'Yacine', lastName: 'K' }));
    // The order of these two calls matters: the list is first, second here, and the repeated
    // assignment below turns it into second, first.
    await a.units.assignCamperRemote(first.id!, group.id!, unit.id!);
    await a.units.assignCamperRemote(second.id!, group.id!, unit.id!);
    // Assigning a member again moves it to the end of the list, never twice.
    const again = await a.units.assignCamperRemote(first.id!, group.id!, unit.id!);
    expect(again.campers.map((m) => m.id)).toEqual([second.id, first.id]);
    // The birth date was sent as the text '2014-05-02' and is read back as a local date, where
    // month 4 is May.
    expect(again.campers[1]).toMatchObject({
      firstName: 'Amina',
      sex: 'female',
      dateOfBirth: new Date(2014, 4, 2),
    });
    const withCounselor = await a.units.assignCounselorRemote(leaderId, group.id!, unit.id!);
    // The assignment sends just the counselor's id, so the name and blood type seen here come from
    // the stored record.
    expect(withCounselor.counselors).toEqual([
      expect.objectContaining({ id: leaderId, firstName: 'Karim', typeOfBlood: 'B+' }),
    ]);

    // The leader name is left out here, and the listing below expects null instead of 'Nadia': an
    // update without a base replaces the old value and does not keep it.
    await a.units.updateUnitRemote(new Unit({ id: unit.id, name: 'Unit One' }));
    // Explicit nulls clear the room and the leader. The counselor stays a member, since leading a
    // group and belonging to it are separate.
    await a.units.updateGroupRemote(
      new Group({ id: group.id, name: 'Falcons', roomNumber: null, leaderId: null }),
      unit.id!,
    );
    await a.units.unassignCamperRemote(second.id!, group.id!, unit.id!);
    // Removing a member that is not there still answers the group.
    const unchanged = await a.units.unassignCounselorRemote(999_999, group.id!, unit.id!);
    expect(unchanged.counselors).toHaveLength(1);

    // A fresh listing checks what the server has stored, where the earlier expectations looked at
    // the answers to single writes.
    const [listed] = await a.units.getUnits();
    expect(listed).toMatchObject({ id: unit.id, name: 'Unit One', leaderName: null });
    expect(listed.groups).toHaveLength(1);
    expect(listed.groups[0]).toMatchObject({ name: 'Falcons', roomNumber: null, leaderName: null });
    expect(listed.groups[0].campers.map((m) => m.id)).toEqual([first.id]);
    // The second camper has left the group but is still a camper of the camp, so this list holds
    // both.
    expect((await a.units.fetchCampersAsGroupMembers()).map((m) => [m.id, m.firstName])).toEqual([
      [first.id, 'Amina'],
      [second.id, 'Yacine'],
    ]);

    // A deleted camper drops out of its group; deleting the unit takes its groups along.
    await a.campers.deleteCamperRemote(first.id!);
    expect((await a.units.getUnits())[0].groups[0].campers).toEqual([]);
    await a.units.deleteGroupRemote(group.id!, unit.id!);
    // The first group was just deleted by itself, so a new one is needed for the unit's deletion
    // to have something to take along.
    await a.units.createGroupRemote(new Group({ name: 'Owls' }), unit.id!);
    await a.units.deleteUnitRemote(unit.id!);
    expect(await a.units.getUnits()).toEqual([]);
    // Asks the server's records directly, because a group left behind by a deleted unit would not
    // show up in the list of units.
    expect(server.context.records.list('group', a.campId!)).toEqual([]);
  });

  // Each row prepares its own data and returns the one call that should be refused. A failure in
  // the preparation would reject the same promise, so the exact message is compared as well as the
  // status.
  it.each([
    [
      'a unit without a name',
      (d: ReturnType<typeof director>) => d.units.createUnitRemote(new Unit({ leaderName: 'N' })),
      'The name field is required.',
    ],
    [
      'a group led by a counselor of another camp',
      async (d: ReturnType<typeof director>) => {
        // The inner `director()` makes a second camp, so the counselor exists but not in the camp
        // of `d`.
        const foreign = addCounselor(server, director().campId!, 'Other', 'Camp');
        const unit = await d.units.createUnitRemote(new Unit({ name: 'U' }));
        return d.units.createGroupRemote(new Group({ name: 'G', leaderId: foreign }), unit.id!);
      },
      'The selected group leader does not exist.',
    ],
    [
      'a camper of another camp',
      async (d: ReturnType<typeof director>) => {
        const foreign = await director().campers.createCamperRemote(
          new Camper({ firstName: 'F', lastName: 'C' }),
        );
        const unit = await d.units.createUnitRemote(new Unit({ name: 'U' }));
        const group = await d.units.createGroupRemote(new Group({ name: 'G' }), unit.id!);
        return d.units.assignCamperRemote(foreign.id!, group.id!, unit.id!);
      },
      'The selected camper does not exist.',
    ],
    [
      "a camper of the camp's previous cycle",
      async (d: ReturnType<typeof director>) => {
        // The camper is created while July is active and so belongs to July. August is then
        // activated before the unit and group are made, which leaves camp and account the same and
        // the cycle as the one difference.
        activateCycle(server, d.campId!, 'July');
        const earlier = await d.campers.createCamperRemote(new Camper({ firstName: 'J', lastName: 'C' }));
        activateCycle(server, d.campId!, 'August');
        const unit = await d.units.createUnitRemote(new Unit({ name: 'U' }));
        const group = await d.units.createGroupRemote(new Group({ name: 'G' }), unit.id!);
        return d.units.assignCamperRemote(earlier.id!, group.id!, unit.id!);
      },
      'The selected camper belongs to another cycle.',
    ],
  ])('refuses %s with 422 and a message', async (_label, call, message) => {
    const error = await httpFailureOf(call(director()));
    expect(error.status).toBe(422);
    expect(error.response?.data).toMatchObject({ message });
  });

  it("keeps another camp's units out of sight and out of reach", async () => {
    const a = director();
    const b = director();
    const unit = await a.units.createUnitRemote(new Unit({ name: 'Secret unit' }));
    const group = await a.units.createGroupRemote(new Group({ name: 'G' }), unit.id!);
    expect(await b.units.getUnits()).toEqual([]);
    // The calls are wrapped in functions so that each request starts when the loop reaches it and
    // its rejection is awaited at once.
    for (const call of [
      () => b.units.updateUnitRemote(new Unit({ id: unit.id, name: 'Taken' })),
      () => b.units.deleteGroupRemote(group.id!, unit.id!),
      () => b.units.createGroupRemote(new Group({ name: 'Intruder' }), unit.id!),
    ]) {
      // The answer is 404 and not 403, so the other camp does not learn that the unit exists.
      expect((await httpFailureOf(call())).status).toBe(404);
    }
    // A group is only reached below its own unit.
    const other = await a.units.createUnitRemote(new Unit({ name: 'Other' }));
    // The group exists and belongs to this very account; the path just names the wrong unit, which
    // is enough for a 404.
    expect((await httpFailureOf(a.units.deleteGroupRemote(group.id!, other.id!))).status).toBe(404);
    // The name is still 'Secret unit', so the refused rename left no trace.
    expect((await a.units.getUnits()).map((u) => u.name)).toEqual(['Secret unit', 'Other']);
  });

  it("scopes units to the camp's active cycle", async () => {
    const a = director();
    activateCycle(server, a.campId!, 'July');
    await a.units.createUnitRemote(new Unit({ name: 'July unit' }));
    // Another camp's active cycle changes nothing here.
    activateCycle(server, director().campId!, 'Elsewhere');
    expect((await a.units.getUnits()).map((u) => u.name)).toEqual(['July unit']);
    // The July unit is not deleted by this switch; the list is empty because it covers the active
    // cycle, which has no units yet.
    activateCycle(server, a.campId!, 'August');
    expect(await a.units.getUnits()).toEqual([]);
  });

  it('lets only the camp director in', async () => {
    const a = director();
    // Same camp as the director, so the role is what makes the difference.
    const counselor = director({ role: 'counselor', campId: a.campId });
    expect((await httpFailureOf(counselor.units.getUnits())).status).toBe(403);
    // An account without a camp is refused too and does not get an empty list.
    expect((await httpFailureOf(director({ campId: null }).units.getUnits())).status).toBe(403);
  });

  it('fails on an answer without its "data" record', async () => {
    // The planned answer has status 200, so the request itself succeeds and the failure has to
    // come from reading the body.
    server.faults.push({ path: '/units', method: 'POST', status: 200, body: { success: true } });
    await expect(director().units.createUnitRemote(new Unit({ name: 'U' }))).rejects.toBeInstanceOf(
      FailureException,
    );
  });
});
