/*
 * Checks the rules for person-of-day assignments using small hand-built lists for July 2024. The
 * cases cover which drags between role cells are accepted, whom a change affects, who may be
 * picked for a role, how roles are counted, and when a reloaded list counts as a change. Most are
 * tables of input and expected result, while change tracking runs as a sequence in which each step
 * feeds the next.
 */
import { describe, expect, it } from 'vitest';
import { Counselor } from '@/features/staff/models/counselor';
import { PersonOfDayAssignment } from '../models/personOfDay';
import { ScheduleDay } from '../models/schedule';
import {
  affectedCounselorIds,
  canDropOnRoleCell,
  countRolesPerCounselor,
  pickCandidates,
  trackAssignmentChanges,
  type RoleCellDragData,
} from './personOfDayRules';

/**
 * Month 6 is July, since Date counts months from 0. It has to match the "/7/2024" text that day()
 * builds, or assignments and days would not meet.
 */
const at = (day: number) => new Date(2024, 6, day);
/**
 * Holders are listed by role index: man, woman, lead, coordinating, duty. Short lists are filled
 * up with null. Passing null as id keeps it null, because the default applies to undefined only.
 */
const assignment = (day: number, holders: (number | null)[], id: number | null = day) =>
  new PersonOfDayAssignment({
    id,
    date: at(day),
    counselorOfDayManId: holders[0] ?? null,
    counselorOfDayWomanId: holders[1] ?? null,
    leadCounselorId: holders[2] ?? null,
    coordinatingCounselorId: holders[3] ?? null,
    counselorOnDutyId: holders[4] ?? null,
  });
/**
 * The date text can be replaced, which lets one case supply a day whose date cannot be read.
 */
const day = (n: number, date = `${n}/7/2024`) => new ScheduleDay({ id: n, dayNumber: n, date });
const counselor = (id: number | null, sex: 'female' | 'male' | null = null) =>
  new Counselor({ id, firstName: `C${id}`, lastName: 'S', sex });

describe('canDropOnRoleCell', () => {
  // 1/7: man 1, lead 2. 2/7: lead 3, coordinating 4. 3/7: lead 1.
  const list = [
    assignment(1, [1, null, 2]),
    assignment(2, [null, null, 3, 4]),
    assignment(3, [null, null, 1]),
  ];
  // Counselor 1 dragged from the man cell of 1/7. Most rows below vary only the target.
  const dragMan: RoleCellDragData = { assignment: list[0]!, day: day(1), roleIndex: 0, holderId: 1 };
  // On 2/7 the lead is 3, who has no role on 1/7, so counselors 1 and 3 can trade places. On 3/7
  // counselor 1 is already lead, so a drop on the man cell would give them two roles on one date
  // and is refused.
  it.each([
    ['its own cell', dragMan, day(1), 0, false],
    ['another role of the same date', dragMan, day(1), 2, false],
    ['a free cell of another date', dragMan, day(2), 0, true],
    ['a filled cell of another date whose holder is free on the source date', dragMan, day(2), 2, true],
    ['a date where the dragged holder holds another role', dragMan, day(3), 0, false],
    [
      'a cell whose holder holds another role on the source date',
      { assignment: list[0]!, day: day(1), roleIndex: 0, holderId: 1 } satisfies RoleCellDragData,
      day(1),
      4,
      false,
    ],
    [
      'a target holder free on the source date',
      { assignment: list[1]!, day: day(2), roleIndex: 3, holderId: 4 } satisfies RoleCellDragData,
      day(1),
      2,
      true,
    ],
    ['a row whose date does not read', dragMan, day(9, 'someday'), 0, false],
  ])('%s', (_name, payload, target, role, accepted) => {
    expect(canDropOnRoleCell(payload, target, role, list)).toBe(accepted);
  });

  // Counselor 1 holds nothing on 2/7, so the target date raises no objection; the refusal has to
  // come from looking at the source date as well.
  it('refuses a swap that would give the replaced holder two roles on the source date', () => {
    // 1/7: man 1, lead 5. 2/7: man 5. Dragging 1 onto 2/7 man would put 5 back on 1/7 twice.
    const two = [assignment(1, [1, null, 5]), assignment(2, [5])];
    const payload: RoleCellDragData = { assignment: two[0]!, day: day(1), roleIndex: 0, holderId: 1 };
    expect(canDropOnRoleCell(payload, day(2), 0, two)).toBe(false);
  });
});

describe('affectedCounselorIds', () => {
  // People are compared per date and not per role: 7 moving from man to lead is on the date before
  // and after, so nobody is affected. Replacing 7 with 9 affects both the one who left and the one
  // who came. Dates are matched by their value, so a differing id makes no difference.
  it.each([
    ['a move within one date adds nothing', [assignment(1, [7])], [assignment(1, [null, null, 7])], []],
    ['7 replaced by 9 adds both', [assignment(1, [7])], [assignment(1, [9])], [7, 9]],
    ['a new date adds its holders', [], [assignment(2, [3, 4])], [3, 4]],
    [
      'the same date with another id is the same date',
      [assignment(1, [7], 1)],
      [assignment(1, [7], null)],
      [],
    ],
  ])('%s', (_name, before, after, ids) => {
    // Sorted numerically because the order of the resulting set is not part of the rule.
    expect([...affectedCounselorIds(before, after)].sort((a, b) => a - b)).toEqual(ids);
  });
});

describe('pickCandidates', () => {
  const counselors = [
    counselor(4),
    counselor(5, 'female'),
    counselor(6, 'male'),
    counselor(7, 'female'),
    counselor(null),
  ];
  const ids = (list: Counselor[]) => list.map((c) => c.id);
  // In the first row 4 and 5 hold other roles and drop out, while 6 holds the lead role being
  // picked and stays. Counselor 4 has no recorded sex, so they pass for the man role but not for
  // the woman role. The one without an id appears in no result.
  it.each([
    ['the other holders are left out, the role own holder stays', assignment(1, [4, 5, 6]), 2, [6, 7]],
    ['the woman role lists women only', assignment(1, []), 1, [5, 7]],
    ['the man role lists no woman, one without recorded sex stays', assignment(1, []), 0, [4, 6]],
  ])('%s', (_name, a, role, expected) => {
    expect(ids(pickCandidates(counselors, a, role))).toEqual(expected);
  });
});

describe('countRolesPerCounselor', () => {
  it('counts every role held, also on dates without a schedule day', () => {
    // Counselor 3 is man on two dates and also on duty on the first, giving 2 at index 0 and 1 at
    // index 4. Two roles on one date count separately.
    const counts = countRolesPerCounselor([
      assignment(1, [3, null, null, null, 3]),
      assignment(2, [3, 5]),
      assignment(20, [null, null, 8]),
    ]);
    expect(counts.get(3)).toEqual([2, 0, 0, 0, 1]);
    expect(counts.get(8)).toEqual([0, 0, 1, 0, 0]);
    // Someone without a role has no entry at all, so a reader of the map must handle a missing key
    // and not expect five zeros.
    expect(counts.has(4)).toBe(false);
  });
});

describe('trackAssignmentChanges', () => {
  // A null baseline means that no list has been seen yet, which is what lets the first list be
  // taken without counting as a change.
  const start = { hasChanges: false, baseline: null, affectedIds: new Set<number>() };
  it('takes the first list as baseline and counts only a change by value', () => {
    const opened = trackAssignmentChanges(start, [assignment(1, [7])]);
    expect(opened.hasChanges).toBe(false);
    // A reload bringing the same assignments as new objects changes nothing.
    const reloaded = trackAssignmentChanges(opened, [assignment(1, [7])]);
    expect(reloaded.hasChanges).toBe(false);
    // The two results are separate: moving 7 from man to lead is a change, yet it affects nobody
    // because 7 still serves on that date.
    const moved = trackAssignmentChanges(reloaded, [assignment(1, [null, null, 7])]);
    expect(moved.hasChanges).toBe(true);
    expect([...moved.affectedIds]).toEqual([]);
    // Counselor 9 is new on the date while 7 remains as lead, so 9 is the one id collected.
    const replaced = trackAssignmentChanges(moved, [assignment(1, [9, null, 7])]);
    expect([...replaced.affectedIds]).toEqual([9]);
  });
});
