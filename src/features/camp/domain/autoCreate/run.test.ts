/*
 * Drives `generateUnitsAndGroups` from start to end with the real planner and writer, replacing
 * just the use cases with an in-memory store. `recording` builds that store, which changes its
 * units on each write and logs the write as text, so a test can check both the resulting structure
 * and what was sent. `runWith` performs one run and collects its progress reports. Since the store
 * outlives a run, a second run on the same world sees what the first one wrote.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { Counselor } from '@/features/staff/models/counselor';
import { Group, GroupMember, Unit } from '../../models/unit';
import { autoCreateMaxUnitsText, type AutoCreateOptions } from './plan';
import { generateUnitsAndGroups, type AutoCreateUseCases } from './run';
import type { AutoCreateProgress } from './writePlan';

const options = (over: Partial<AutoCreateOptions> = {}): AutoCreateOptions => ({
  mode: 'campersOnly',
  maxGroupsPerUnit: 3,
  maxUnits: 5,
  numberOfGroups: 5,
  ageQuotas: [],
  groupSiblings: false,
  allowMaleLeadGirls: false,
  allowFemaleLeadBoys: true,
  selectedCounselorIds: new Set([1, 2, 3, 4]),
  ...over,
});

/**
 * Ids run upwards from `from`, so two lists in one test need starts far enough apart to stay
 * distinct.
 */
const members = (from: number, count: number, sex: string) =>
  Array.from(
    { length: count },
    (_, i) => new GroupMember({ id: from + i, firstName: 'C', lastName: `L${from + i}`, sex }),
  );

/** Use cases over an in-memory structure that record every write; `failAt` fails one of them. */
function recording(
  campers: GroupMember[],
  counselors: Counselor[] = [],
  failAt?: { call: 'createGroup'; nth: number },
) {
  // Replaced by a new array on every write instead of changed in place, so an array handed out
  // earlier by `getUnits` keeps its contents.
  let units: Unit[] = [];
  // Units and groups draw from the same counter, so a unit and a group never share an id within
  // one world.
  let nextId = 100;
  const writes: string[] = [];
  let loads = 0;
  const counts = { createGroup: 0 };
  // Rebuilds the one unit and group that match and returns the changed group. The group has to
  // exist already, as the lookup at the end assumes a hit.
  const put = (unitId: number, change: (g: Group) => Group, groupId: number) => {
    units = units.map((u) =>
      u.id === unitId ? u.withGroups(u.groups.map((g) => (g.id === groupId ? change(g) : g))) : u,
    );
    return ok(units.flatMap((u) => u.groups).find((g) => g.id === groupId)!);
  };
  const useCases: AutoCreateUseCases = {
    getUnits: { call: async () => ok(units) },
    getCampersAsGroupMembers: { call: async () => ok(campers) },
    getCounselors: { call: async () => ok(counselors) },
    createUnit: {
      // The unit arrives with just a name; the copy with an id stands for what a server would
      // answer.
      call: async (unit) => {
        const created = unit.copyWith({ id: nextId++ });
        units = [...units, created];
        writes.push(`unit ${created.name}`);
        return ok(created);
      },
    },
    createGroups: {
      // Stores groups one at a time, so an error partway leaves the earlier ones in the store
      // although the call as a whole fails.
      call: async (entries, onCreated): Promise<Result<Group[]>> => {
        const made: Group[] = [];
        for (const { group, unitId } of entries) {
          // The count includes the refused attempt: with `nth` 3, two groups are stored and the
          // third returns the error before anything is logged.
          if (failAt && ++counts.createGroup === failAt.nth)
            return err(new Failure('refused', { serverMessage: 'Full' }));
          const created = group.copyWith({ id: nextId++, unitId });
          units = units.map((u) => (u.id === unitId ? u.withGroups([...u.groups, created]) : u));
          writes.push(`group ${created.name}`);
          made.push(created);
          onCreated?.();
        }
        return ok(made);
      },
    },
    assignCampers: {
      // Reports each camper right after storing it, and answers with the group as it stands after
      // the last one.
      call: async (camperIds, groupId, unitId, onAssigned) => {
        let placed!: Result<Group>;
        for (const camperId of camperIds) {
          writes.push(`camper ${camperId} ${groupId}`);
          const member = campers.find((c) => c.id === camperId)!;
          placed = put(unitId, (g) => g.withMembers({ campers: [...g.campers, member] }), groupId);
          onAssigned?.();
        }
        return placed;
      },
    },
    assignCounselor: {
      call: async (counselorId, groupId, unitId) => {
        writes.push(`leader ${counselorId} ${groupId}`);
        return put(unitId, (g) => g.copyWith({ leaderId: counselorId }), groupId);
      },
    },
    loadUnits: () => void loads++,
  };
  // `loads` and `units` are functions because their variables are reassigned during a run; a plain
  // value would freeze the starting state. `writes` is a single array that grows, so it can be
  // returned directly.
  return { useCases, writes, loads: () => loads, units: () => units };
}

const counselor = (id: number, sex: 'male' | 'female') => new Counselor({ id, sex, firstName: `N${id}` });

async function runWith(world: ReturnType<typeof recording>, opts: AutoCreateOptions) {
  const progress: AutoCreateProgress[] = [];
  const outcome = await generateUnitsAndGroups(opts, world.useCases, (p) => progress.push(p));
  return { outcome, progress };
}

describe('generateUnitsAndGroups', () => {
  // ceil(4 / 3) = 2 units share 4 groups as 2 and 2, and 2 units + 4 groups + 34 campers make the
  // 40 steps.
  it('25 boys and 9 girls, campers only: 4 groups in 2 units, 40 steps, and the units load again', async () => {
    const world = recording([...members(1, 25, 'male'), ...members(100_000, 9, 'female')]);
    const { outcome, progress } = await runWith(world, options());
    expect(outcome).toEqual({ ok: true, campersLeftOut: 0 });
    expect(world.units().map((u) => u.groups.length)).toEqual([2, 2]);
    expect(progress.at(-1)).toMatchObject({ done: 40, total: 40, value: 1 });
    expect(world.loads()).toBe(1);
  });

  // Each row holds a name, the men's ids, the women's ids, the number of groups and the expected
  // leader per group. In the first row the gap falls at group 3, between the men and the woman,
  // not at the end.
  it.each([
    [
      '3 men and 1 woman, 5 groups: the men lead groups 0 to 2, the woman group 4',
      [1, 2, 3],
      [4],
      5,
      [1, 2, 3, null, 4],
    ],
    ['only women: they lead the first groups', [], [1, 2], 3, [1, 2, null]],
    ['one group with both sexes: a man leads it, no error', [1, 2], [3], 1, [1]],
  ])('leaders only, %s', async (_name, men, women, groups, leaders) => {
    // The ids in the rows stay within 1 to 4, the counselors selected by the default options;
    // others would be ignored.
    const world = recording(
      [],
      [...men.map((id) => counselor(id, 'male')), ...women.map((id) => counselor(id, 'female'))],
    );
    const { outcome } = await runWith(world, options({ mode: 'leadersOnly', numberOfGroups: groups }));
    expect(outcome.ok).toBe(true);
    // Flattening the units gives the groups back in planned order, since groups are dealt to units
    // in sequence.
    expect(
      world
        .units()
        .flatMap((u) => u.groups)
        .map((g) => g.leaderId ?? null),
    ).toEqual(leaders);
  });

  it('8 empty groups, 3 per unit and at most 2 units: the max-units stop, nothing written', async () => {
    const world = recording([]);
    const { outcome } = await runWith(
      world,
      options({ mode: 'emptyGroups', numberOfGroups: 8, maxUnits: 2 }),
    );
    // ceil(8 / 3) = 3 units exceeds the limit of 2, so the run ends before the first write.
    expect(outcome).toEqual({
      ok: false,
      error: { kind: 'stop', stop: { kind: 'tooManyUnits', groups: 8, units: 3, maxUnits: 2 } },
    });
    expect(autoCreateMaxUnitsText({ groups: 8, units: 3, maxUnits: 2 })).toBe(
      '8 groups require at least 3 units, but max units is set to 2. Increase max units or reduce max groups per unit.',
    );
    expect(world.writes).toEqual([]);
    // The reload is requested even though nothing changed, because it sits in a `finally` around
    // the whole run.
    expect(world.loads()).toBe(1);
  });

  it('a failure at the third group keeps the first two, ends with it, and loads the units again', async () => {
    // 34 boys are enough to need at least three groups, without which the failure would never be
    // reached.
    const world = recording(members(1, 34, 'male'), [], { call: 'createGroup', nth: 3 });
    const { outcome } = await runWith(world, options());
    expect(outcome).toEqual({
      ok: false,
      error: { kind: 'failure', failure: new Failure('refused', { serverMessage: 'Full' }) },
    });
    // There is no rollback: groups created before the refusal stay, and the reload lets them show.
    expect(world.units().flatMap((u) => u.groups)).toHaveLength(2);
    expect(world.loads()).toBe(1);
  });

  it('a camper whose sex is "M" is left out and counted', async () => {
    // 'M' is neither 'male' nor empty, so this camper joins no list, unlike one whose sex is null.
    // The run still succeeds and reports the number.
    const world = recording([...members(1, 5, 'male'), new GroupMember({ id: 50, lastName: 'X', sex: 'M' })]);
    const { outcome } = await runWith(world, options());
    expect(outcome).toEqual({ ok: true, campersLeftOut: 1 });
    expect(world.writes.filter((w) => w.startsWith('camper'))).toHaveLength(5);
  });

  it('a second run plans from what the first wrote: no unassigned campers are left', async () => {
    const world = recording(members(1, 12, 'female'));
    await runWith(world, options());
    const before = world.writes.length;
    const { outcome } = await runWith(world, options());
    // All 12 campers sit in groups after the first run, and the second reads the units afresh, so
    // it stops for lack of campers.
    expect(outcome).toEqual({ ok: false, error: { kind: 'stop', stop: { kind: 'noCampers' } } });
    expect(world.writes).toHaveLength(before);
  });
});
