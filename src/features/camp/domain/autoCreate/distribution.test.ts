/*
 * Checks how many groups one sex gets and how campers are then spread over them, on inputs small
 * enough to trace by hand. Campers come from a builder whose defaults give distinct last names and
 * addresses and one shared age, so a test overrides just what its step reads. Results are reduced
 * to ids per group in placement order, so the expected arrays also record the order of the family,
 * quota and address steps.
 */
import { describe, expect, it } from 'vitest';
import { autoCreateDistribute, planGroupsForSex, type DistributedCamper } from './distribution';

/**
 * Months count from 0, so this is 1 July. Passing a fixed day keeps the ages the same whenever the
 * tests run; the builder's birthdays fall on 1 January and are past by then.
 */
const today = new Date(2026, 6, 1);

type CamperFields = { lastName?: string; address?: string | null; age?: number | null };

/**
 * An omitted field takes its default while an explicit null is kept, hence the tests against
 * undefined. The id in the default address is padded because buckets sort addresses as text: A002
 * comes before A010, whereas A10 would come before A2.
 */
function camper(id: number, fields: CamperFields = {}): DistributedCamper {
  const age = fields.age === undefined ? 10 : fields.age;
  return {
    id,
    lastName: fields.lastName ?? `L${id}`,
    address: fields.address === undefined ? `A${String(id).padStart(3, '0')}` : fields.address,
    dateOfBirth: age === null ? null : new Date(today.getFullYear() - age, 0, 1),
  };
}

const ids = (groups: DistributedCamper[][]) => groups.map((group) => group.map((c) => c.id));

function placedIds(groups: DistributedCamper[][]): number[] {
  return groups.flat().map((c) => c.id);
}

describe('planGroupsForSex', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Columns are campers, leaders, whether the other sex may lead, group size and plan. For 23
  // campers at size 10 the count is ceil(2.3) = 3 and the capacity ceil(23 / 3) = 8; a cap of 2
  // leaders raises the capacity to ceil(23 / 2) = 12.
  it.each([
    ['no campers, no groups', 0, 0, false, 10, { capacity: 10, groupCount: 0 }],
    ['one camper', 1, 0, false, 10, { capacity: 1, groupCount: 1 }],
    [
      '7 campers, 3 same-sex leaders: the cap only lowers the count',
      7,
      3,
      false,
      10,
      { capacity: 7, groupCount: 1 },
    ],
    ['23 boys, no leaders', 23, 0, false, 10, { capacity: 8, groupCount: 3 }],
    [
      '23 boys, 2 male leaders, the other sex may not lead',
      23,
      2,
      false,
      10,
      { capacity: 12, groupCount: 2 },
    ],
    ['23 boys, 2 male leaders, the other sex may lead', 23, 2, true, 10, { capacity: 8, groupCount: 3 }],
    ['25 boys, no leaders (campers only)', 25, 0, false, 10, { capacity: 9, groupCount: 3 }],
  ])('%s', (_name, campers, leaders, otherMayLead, size, expected) => {
    expect(planGroupsForSex(list(campers), list(leaders), otherMayLead, size)).toEqual(expected);
  });
});

describe('autoCreateDistribute', () => {
  it('returns the empty groups without campers, and no groups for a count of 0', () => {
    expect(autoCreateDistribute([], 3, 5, [], true, today)).toEqual([[], [], []]);
    expect(autoCreateDistribute([camper(1)], 0, 5, [], true, today)).toEqual([]);
  });

  it('keeps a family of four together beyond a capacity of 3', () => {
    const family = [1, 2, 3, 4].map((id) => camper(id, { lastName: ' Bensalah ' }));
    family[2] = camper(3, { lastName: 'BENSALAH' });
    const groups = autoCreateDistribute(family, 2, 3, [], true, today);
    expect(ids(groups)).toEqual([[1, 2, 3, 4], []]);
  });

  it('gives each family the first group with the most free room', () => {
    const campers = [
      camper(1, { lastName: 'Amrani' }),
      camper(2, { lastName: 'Amrani' }),
      camper(3, { lastName: 'Haddad' }),
      camper(4, { lastName: 'Haddad' }),
      camper(5, { lastName: 'Haddad' }),
    ];
    // Both groups start with room 5 and the tie goes to group 0; after the Amranis the rooms are 3
    // and 5, so the Haddads go to group 1.
    expect(ids(autoCreateDistribute(campers, 2, 5, [], true, today))).toEqual([
      [1, 2],
      [3, 4, 5],
    ]);
  });

  it('sends a family to group 0 when no group has room left', () => {
    const campers = [
      ...[1, 2, 3].map((id) => camper(id, { lastName: 'Amrani' })),
      ...[4, 5].map((id) => camper(id, { lastName: 'Haddad' })),
    ];
    // The first family fills group 0 past capacity 1; group 1 still has room 1 and takes the second.
    expect(ids(autoCreateDistribute(campers, 2, 1, [], true, today))).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    // Rooms are now 1 - 3 = -2 and 1 - 2 = -1. Neither exceeds the starting best of -1, so the
    // choice stays at its initial 0, although group 1 is the less crowded one.
    const more = [...campers, ...[6, 7].map((id) => camper(id, { lastName: 'Zerrouki' }))];
    expect(ids(autoCreateDistribute(more, 2, 1, [], true, today))[0]).toEqual([1, 2, 3, 6, 7]);
  });

  it('places campers with the same last name like any others when siblings are off', () => {
    const campers = [1, 2, 3].map((id) => camper(id, { lastName: 'Amrani', address: 'Oran' }));
    expect(ids(autoCreateDistribute(campers, 3, 5, [], false, today))).toEqual([[1], [2], [3]]);
  });

  it('takes no family of campers without a last name', () => {
    // A blank name trims to an empty key, which is skipped; kept as a key it would seat both
    // campers in one group.
    const campers = [1, 2].map((id) => camper(id, { lastName: '  ', address: 'Oran' }));
    expect(ids(autoCreateDistribute(campers, 2, 5, [], true, today))).toEqual([[1], [2]]);
  });

  it('goes round the groups for the quotas, then leaves the rest to the address step', () => {
    const eights = [1, 2, 3, 4, 5, 6, 7].map((id) => camper(id, { age: 8 }));
    const groups = autoCreateDistribute(
      eights,
      3,
      4,
      [
        { age: 8, count: 2 },
        { age: 9, count: 2 },
      ],
      false,
      today,
    );
    // Six in turn; the seventh finds two 8-year-olds everywhere and the address step puts it in group 0.
    expect(ids(groups)).toEqual([
      [1, 4, 7],
      [2, 5],
      [3, 6],
    ]);
  });

  it('counts siblings of the quota age against the quota', () => {
    const campers = [
      camper(1, { lastName: 'Amrani', age: 8 }),
      camper(2, { lastName: 'Amrani', age: 8 }),
      camper(3, { age: 8 }),
    ];
    // Group 0 already holds two 8-year-olds, so the quota sends camper 3 to group 1.
    const groups = autoCreateDistribute(campers, 2, 5, [{ age: 8, count: 2 }], true, today);
    // Were siblings not counted, camper 3 would fit the quota in group 0, where the turn starts.
    expect(ids(groups)).toEqual([[1, 2], [3]]);
  });

  it('places nobody twice when an age is listed twice', () => {
    const campers = [1, 2, 3].map((id) => camper(id, { age: 8 }));
    const groups = autoCreateDistribute(
      campers,
      2,
      5,
      [
        { age: 8, count: 1 },
        { age: 8, count: 1 },
      ],
      false,
      today,
    );
    expect(placedIds(groups).sort()).toEqual([1, 2, 3]);
    // The second row compares with the same per-group counts, so it adds no places: camper 3 finds
    // one 8-year-old in both groups and comes to group 0 in the address step.
    expect(ids(groups)).toEqual([[1, 3], [2]]);
  });

  it('never matches a quota with a camper without a date of birth', () => {
    const campers = [camper(1, { age: null, address: 'B' }), camper(2, { age: 8, address: 'A' })];
    // Both groups take one 8-year-old; the camper without an age comes from the address step.
    const groups = autoCreateDistribute(campers, 2, 1, [{ age: 8, count: 1 }], false, today);
    expect(ids(groups)).toEqual([[2], [1]]);
  });

  it('counts two campers with the same id as one', () => {
    const twin = camper(1, { address: 'Oran' });
    // The copy is another object with the same id, so it has its own age entry but is skipped once
    // the first is placed, without moving the round on.
    const groups = autoCreateDistribute(
      [twin, { ...twin }, camper(2, { address: 'Oran' })],
      3,
      5,
      [],
      false,
      today,
    );
    expect(placedIds(groups)).toEqual([1, 2]);
    const withSiblings = autoCreateDistribute(
      [camper(1, { lastName: 'Amrani' }), camper(1, { lastName: 'Amrani' }), camper(2)],
      2,
      5,
      [],
      true,
      today,
    );
    expect(placedIds(withSiblings).sort()).toEqual([1, 2]);
  });

  it('spreads five campers of one address over five groups', () => {
    const campers = [1, 2, 3, 4, 5].map((id) => camper(id, { address: 'Tlemcen' }));
    expect(ids(autoCreateDistribute(campers, 5, 2, [], false, today))).toEqual([[1], [2], [3], [4], [5]]);
  });

  it('takes the largest address cluster first and carries the counter over', () => {
    const campers = [
      camper(1, { address: 'Blida' }),
      camper(2, { address: 'Oran' }),
      camper(3, { address: 'Oran' }),
      camper(4, { address: null }),
    ];
    // Oran, with two campers, goes first. The single-camper clusters keep bucket order, in which a
    // null address sorts as an empty text before Blida, so campers 2, 3, 4, 1 go to groups 0, 1,
    // 0, 1.
    expect(ids(autoCreateDistribute(campers, 2, 2, [], false, today))).toEqual([
      [2, 4],
      [3, 1],
    ]);
  });

  it('leaves campers out when every group is full', () => {
    const campers = [...[1, 2, 3].map((id) => camper(id, { lastName: 'Amrani' })), camper(4), camper(5)];
    const groups = autoCreateDistribute(campers, 1, 2, [], true, today);
    // The family passes capacity 2; the address step then has 1 × 2 = 2 turns, finds group 0 full
    // both times and stops, leaving 4 and 5 unplaced.
    expect(ids(groups)).toEqual([[1, 2, 3]]);
  });
});
