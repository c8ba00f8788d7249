/*
 * Checks the pieces of an automatic creation and the plan made of them: age rows, the split by
 * sex, groups per unit, the men's share of groups, the choice of one leader, and `planAutoCreate`
 * as a whole. Builders supply campers, counselors and options with defaults, and a wrapper returns
 * a successful plan or throws with the kind of stop. Tests of whole plans compare groups, names,
 * leaders and step totals, while runs that must be refused call `planAutoCreate` directly to see
 * the stop.
 */
import { describe, expect, it } from 'vitest';
import { Group, GroupMember, Unit } from '@/features/camp/models/unit';
import { Counselor } from '@/features/staff/models/counselor';
import { ageQuotasFromRows, groupSizeOf } from './ageQuota';
import { maleLeaderShare, pickGroupLeader, type LeaderCandidate } from './leaders';
import { groupHonorificPrefix, honorificNames, unitHonorificPrefix } from './namer';
import {
  autoCreateMaxUnitsText,
  groupsPerUnit,
  planAutoCreate,
  splitCampersBySex,
  type AutoCreateOptions,
  type AutoCreatePlan,
  type ExistingUnit,
  type PlannedCamper,
} from './plan';

const today = new Date(2026, 6, 1);

/**
 * Sex is free text here, so a test can pass null or a value such as `M`. Default addresses and
 * last names differ by id, so no shared home or family arises by chance.
 */
function camper(id: number, sex: string | null, address: string | null = `W${id}`): PlannedCamper {
  return { id, sex, lastName: `L${id}`, address, dateOfBirth: new Date(2016, 0, 1) };
}

/**
 * Ids run on from `from`, so two calls in one list need ranges that don't overlap: campers are
 * told apart by id.
 */
const campers = (from: number, count: number, sex: string | null) =>
  Array.from({ length: count }, (_, i) => camper(from + i, sex));

const counselor = (id: number, sex: string | null, address: string | null = null): LeaderCandidate => ({
  id,
  sex,
  address,
});

/**
 * By default women may lead boys but men may not lead girls, and no counselor is selected. `over`
 * is spread last so that its fields win.
 */
const options = (over: Partial<AutoCreateOptions> = {}): AutoCreateOptions => ({
  mode: 'campersOnly',
  maxGroupsPerUnit: 3,
  maxUnits: 5,
  numberOfGroups: 5,
  ageQuotas: [],
  groupSiblings: false,
  allowMaleLeadGirls: false,
  allowFemaleLeadBoys: true,
  selectedCounselorIds: new Set(),
  ...over,
});

function plan(
  over: Partial<AutoCreateOptions>,
  input: { campers?: PlannedCamper[]; counselors?: LeaderCandidate[]; existingUnits?: ExistingUnit[] } = {},
): AutoCreatePlan<PlannedCamper> {
  const outcome = planAutoCreate({
    options: options(over),
    campers: input.campers ?? [],
    counselors: input.counselors ?? [],
    existingUnits: input.existingUnits ?? [],
    today,
  });
  if (!outcome.ok) throw new Error(`stopped: ${outcome.stop.kind}`);
  return outcome.plan;
}

const leaders = (p: AutoCreatePlan<unknown>) => p.groups.map((g) => g.leaderId);
const selectAll = (...list: LeaderCandidate[]) => new Set(list.map((c) => c.id!));

describe('the age rows', () => {
  it('drop rows without an age of 0 or more or a count of 1 or more', () => {
    const rows = [
      { age: '8', count: '2' },
      { age: '', count: '3' },
      { age: '-1', count: '3' },
      { age: '9', count: '0' },
      { age: '9.5', count: '1' },
      { age: '0', count: '1' },
    ];
    // The row with `9.5` is dropped instead of being cut to age 9, while 0 passes as an age.
    const quotas = ageQuotasFromRows(rows);
    expect(quotas).toEqual([
      { age: 8, count: 2 },
      { age: 0, count: 1 },
    ]);
    expect(groupSizeOf(quotas)).toBe(3);
    expect(groupSizeOf([])).toBe(10);
  });
});

describe('splitting campers by sex', () => {
  it('appends campers without a sex to the shorter list and drops other texts', () => {
    const list = [
      ...campers(1, 4, 'male'),
      ...campers(10, 7, 'female'),
      ...campers(20, 3, null),
      camper(30, 'M'),
    ];
    // Four boys stand against seven girls: the three without a sex bring the boys to 7, behind
    // those already listed, and `M` matches neither list.
    const { boys, girls } = splitCampersBySex(list);
    expect(boys.map((c) => c.id)).toEqual([1, 2, 3, 4, 20, 21, 22]);
    expect(girls).toHaveLength(7);
  });

  it('gives them to the boys on a tie', () => {
    expect(
      splitCampersBySex([camper(1, 'female'), camper(2, 'male'), camper(3, null)]).boys.map((c) => c.id),
    ).toEqual([2, 3]);
  });
});

describe('groups per unit', () => {
  // The remainder goes one by one to the first units: 7 = 3 × 2 + 1 gives 3, 2, 2.
  it.each([
    [7, 3, [3, 2, 2]],
    [4, 2, [2, 2]],
    [1, 1, [1]],
    [5, 2, [3, 2]],
  ])('%i groups in %i units', (groups, units, expected) => {
    expect(groupsPerUnit(groups, units)).toEqual(expected);
  });
});

describe('the plan of an automatic creation', () => {
  it('plans 25 boys and 9 girls, campers only, as 4 groups in 2 units and 40 steps', () => {
    const p = plan({}, { campers: [...campers(1, 25, 'male'), ...campers(100, 9, 'female')] });
    // The 25 boys need ceil(25 / 10) = 3 groups of at most 9 and, with distinct addresses, go
    // round them in turn as 9, 8, 8. The 9 girls fill the fourth group.
    expect(p.groups.map((g) => g.campers.length)).toEqual([9, 8, 8, 9]);
    expect(p.groups.map((g) => g.unitIndex)).toEqual([0, 0, 1, 1]);
    expect(p.unitNames).toEqual(honorificNames.slice(0, 2).map((n) => unitHonorificPrefix + n));
    expect(p.groups.map((g) => g.name)).toEqual(
      honorificNames.slice(2, 6).map((n) => groupHonorificPrefix + n),
    );
    expect(leaders(p)).toEqual([null, null, null, null]);
    // 2 units + 4 groups + 34 campers = 40.
    expect(p.totalSteps).toBe(40);
    expect(p.campersLeftOut).toBe(0);
  });

  it('plans from what earlier runs wrote: placed campers stay out, names and leaders are taken', () => {
    const existingUnits: ExistingUnit[] = [
      {
        name: unitHonorificPrefix + honorificNames[0],
        groups: [{ name: 'فوج 4', leaderId: 50, campers: [{ id: 1 }, { id: 2 }] }],
      },
    ];
    const men = [counselor(50, 'male'), counselor(51, 'male')];
    const p = plan(
      { mode: 'both', selectedCounselorIds: selectAll(...men) },
      { campers: campers(1, 3, 'male'), counselors: men, existingUnits },
    );
    expect(p.groups.flatMap((g) => g.campers.map((c) => c.id))).toEqual([3]);
    expect(p.unitNames).toEqual([unitHonorificPrefix + honorificNames[1]]);
    // Counselor 50 is selected too but already leads the existing group, which leaves 51.
    expect(leaders(p)).toEqual([51]);

    const all = [
      {
        ...existingUnits[0],
        groups: [{ ...existingUnits[0].groups[0], campers: [1, 2, 3].map((id) => ({ id })) }],
      },
    ];
    // With all three campers in existing groups nobody is left to place, and the run stops instead
    // of planning empty groups.
    const again = planAutoCreate({
      options: options(),
      campers: campers(1, 3, 'male'),
      counselors: [],
      existingUnits: all,
      today,
    });
    expect(again).toEqual({ ok: false, stop: { kind: 'noCampers' } });
  });

  it("takes the app's own records as they are", () => {
    const member = (id: number, sex: string) =>
      new GroupMember({ id, sex, lastName: 'Amrani', address: 'Oran' });
    const existingUnits = [
      new Unit({ name: 'U', groups: [new Group({ name: 'G', leaderId: 7, campers: [member(1, 'male')] })] }),
    ];
    const counselors = [
      new Counselor({ id: 7, sex: 'male' }),
      new Counselor({ id: 8, sex: 'male', address: 'Blida' }),
    ];
    // Model instances are passed without conversion. Camper 1 and counselor 7 are held by the
    // existing group, which leaves siblings 2 and 3 and counselor 8, whose address differs from
    // theirs.
    const outcome = planAutoCreate({
      options: options({ mode: 'both', selectedCounselorIds: new Set([7, 8]), groupSiblings: true }),
      campers: [member(1, 'male'), member(2, 'male'), member(3, 'male')],
      counselors,
      existingUnits,
      today,
    });
    expect(outcome.ok && outcome.plan.groups.map((g) => [g.campers.map((c) => c.id), g.leaderId])).toEqual([
      [[2, 3], 8],
    ]);
  });

  it('counts the campers whose sex is another text as left out', () => {
    const p = plan({}, { campers: [...campers(1, 3, 'male'), camper(9, 'M')] });
    expect(p.campersLeftOut).toBe(1);
    expect(p.totalSteps).toBe(1 + 1 + 3);
  });

  it.each([
    ['no campers at all', []],
    ['only campers whose sex is another text', [camper(1, 'M'), camper(2, 'Female')]],
  ])('stops with no campers: %s', (_name, list) => {
    expect(
      planAutoCreate({ options: options(), campers: list, counselors: [], existingUnits: [], today }),
    ).toEqual({
      ok: false,
      stop: { kind: 'noCampers' },
    });
  });

  it('stops on too many units before naming anything, with the exact text', () => {
    const outcome = planAutoCreate({
      options: options({ mode: 'emptyGroups', numberOfGroups: 8, maxGroupsPerUnit: 3, maxUnits: 2 }),
      campers: [],
      counselors: [],
      existingUnits: [],
    });
    expect(outcome).toEqual({ ok: false, stop: { kind: 'tooManyUnits', groups: 8, units: 3, maxUnits: 2 } });
    if (outcome.ok || outcome.stop.kind !== 'tooManyUnits') throw new Error('unreachable');
    expect(autoCreateMaxUnitsText(outcome.stop)).toBe(
      '8 groups require at least 3 units, but max units is set to 2. Increase max units or reduce max groups per unit.',
    );
  });

  it('plans empty groups without campers or leaders', () => {
    const p = plan({ mode: 'emptyGroups', numberOfGroups: 7 });
    // Seven groups at 3 a unit make 3 units, filled 3, 2, 2 rather than 3, 3, 1.
    expect(p.groups.map((g) => [g.unitIndex, g.campers.length, g.leaderId])).toEqual([
      [0, 0, null],
      [0, 0, null],
      [0, 0, null],
      [1, 0, null],
      [1, 0, null],
      [2, 0, null],
      [2, 0, null],
    ]);
    expect(p.totalSteps).toBe(10);
  });
});

describe('leaders only', () => {
  const run = (counselors: LeaderCandidate[], numberOfGroups: number, selected = selectAll(...counselors)) =>
    planAutoCreate({
      options: options({ mode: 'leadersOnly', numberOfGroups, selectedCounselorIds: selected }),
      campers: [],
      counselors,
      existingUnits: [],
    });

  it('gives 4 of 5 groups to 3 men and 1 woman, the woman leading group 4', () => {
    const outcome = run(
      [counselor(1, 'male'), counselor(2, 'female'), counselor(3, 'male'), counselor(4, 'male')],
      5,
    );
    // The men's share is floor((2 × 5 × 3 + 4) / 8) = 4 groups. Three men lead the first three,
    // the fourth stays without a leader, and the woman's group comes last, at index 4 counted from
    // 0.
    expect(outcome.ok && leaders(outcome.plan)).toEqual([1, 3, 4, null, 2]);
  });

  it('gives the first groups to the women in order when there are no men', () => {
    const outcome = run([counselor(1, 'female'), counselor(2, 'female')], 3);
    expect(outcome.ok && leaders(outcome.plan)).toEqual([1, 2, null]);
  });

  it.each([
    ['one man, one woman: the man', [counselor(1, 'male'), counselor(2, 'female')], [1]],
    [
      'one man, two women: a woman',
      [counselor(1, 'male'), counselor(2, 'female'), counselor(3, 'female')],
      [2],
    ],
  ])('leads the one group without an error: %s', (_name, list, expected) => {
    // With a man and a woman the share is floor((2 + 2) / 4) = 1, so the man leads; with two women
    // it is floor((2 + 3) / 6) = 0 and the first woman does.
    const outcome = run(list, 1);
    expect(outcome.ok && leaders(outcome.plan)).toEqual(expected);
  });

  it('refuses a run without eligible counselors', () => {
    const leaderOfExisting = counselor(1, 'male');
    expect(run([leaderOfExisting, counselor(2, 'female')], 2, new Set([1]))).toEqual(
      expect.objectContaining({ ok: true }),
    );
    expect(run([counselor(2, 'female')], 2, new Set())).toEqual({
      ok: false,
      stop: { kind: 'noCounselorsSelected' },
    });
  });

  // Columns are groups, men, women, eligible and the expected share. One man among ten for 4
  // groups rounds to floor(18 / 20) = 0 and is raised to 1; nine men round to 4 and are lowered to
  // 3. In the last row `eligible` exceeds men plus women, and dividing by it gives floor(9 / 6) =
  // 1, where 2 eligible would give 2.
  it.each([
    [5, 3, 1, 4, 4],
    [5, 0, 2, 2, 0],
    [5, 2, 0, 2, 5],
    [4, 1, 1, 2, 2],
    [4, 1, 9, 10, 1],
    [4, 9, 1, 10, 3],
    [1, 1, 1, 2, 1],
    [1, 1, 2, 3, 0],
    [3, 1, 1, 3, 1],
  ])('the men of %i groups with %i men and %i women of %i eligible: %i', (g, men, women, eligible, share) => {
    expect(maleLeaderShare(g, men, women, eligible)).toBe(share);
  });
});

describe('leaders of campers', () => {
  it('prefers a same-sex leader who lives at no camper address, then any same-sex leader, then the other sex', () => {
    const list = [camper(1, 'male', 'Oran'), camper(2, 'male', null)];
    const sameAddress = counselor(10, 'male', 'Oran');
    const elsewhere = counselor(11, 'male', 'Blida');
    // The strict choice passes over the counselor living in Oran with camper 1; camper 2 has no
    // address and excludes nobody.
    expect(pickGroupLeader([sameAddress, elsewhere], new Set(), list, true)).toBe(elsewhere);
    expect(pickGroupLeader([sameAddress], new Set(), list, true)).toBeNull();
    expect(pickGroupLeader([sameAddress, elsewhere], new Set([11]), list, false)).toBe(sameAddress);

    const woman = counselor(20, 'female', 'Blida');
    const p = plan(
      { mode: 'both', selectedCounselorIds: selectAll(sameAddress, woman) },
      { campers: list, counselors: [woman, sameAddress] },
    );
    // The man with a camper's address still comes before a woman living elsewhere.
    expect(leaders(p)).toEqual([10]);
  });

  it('gives boys’ groups beyond the men to women first, so a girls’ group can end without one', () => {
    const counselors = [counselor(1, 'male'), counselor(2, 'female')];
    const p = plan(
      { mode: 'both', selectedCounselorIds: selectAll(...counselors) },
      { campers: [...campers(1, 20, 'male'), ...campers(100, 5, 'female')], counselors },
    );
    // Twenty boys make two groups and five girls one. The man takes the first boys' group and the
    // only woman the second, so no counselor is left when the girls' turn comes.
    expect(leaders(p)).toEqual([1, 2, null]);
    // 3 groups + 1 unit + 25 campers + 2 leaders; the group without a leader adds no leader step.
    expect(p.totalSteps).toBe(3 + 1 + 25 + 2);
  });

  it('never chooses counselors without a sex, unselected ones or leaders of existing groups', () => {
    const counselors = [counselor(1, null), counselor(2, 'male'), counselor(3, 'male'), counselor(4, 'male')];
    const existingUnits: ExistingUnit[] = [{ name: 'U', groups: [{ name: 'G', leaderId: 3, campers: [] }] }];
    // At size 10 the 30 boys would get three groups; with women barred from leading them the count
    // falls to one and the capacity rises to 30.
    const p = plan(
      { mode: 'both', selectedCounselorIds: new Set([1, 3, 4]), allowFemaleLeadBoys: false },
      { campers: campers(1, 30, 'male'), counselors, existingUnits },
    );
    // Only counselor 4 is eligible: the boys get one group, capped by their one leader.
    expect(p.groups.map((g) => [g.campers.length, g.leaderId])).toEqual([[30, 4]]);
  });
});
