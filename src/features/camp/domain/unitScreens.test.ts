/*
 * Checks the pure functions behind the unit and group screens: the leader line, the search lists
 * and the objects the forms save. The functions take plain values and return new ones, so the
 * tests need no rendering, no repository and no set-up between cases. Much of the data carries
 * stray blanks, null ids or missing names on purpose, since trimming and skipping are what the
 * cases tell apart. Fixtures are shared within a group of tests, so changing one can shift the
 * expected values of several cases.
 */
import { describe, expect, it } from 'vitest';
import { Group, GroupMember, Unit } from '../models/unit';
import {
  filterMoveTargets,
  groupFromDialog,
  groupFromFormPage,
  groupLeaderLine,
  moveTargets,
  shownLeaderId,
  unitFromForm,
  visibleCandidates,
} from './unitScreens';

const member = (id: number, firstName: string, lastName = '') => new GroupMember({ id, firstName, lastName });
/**
 * A plain object is enough, as the functions ask only for an id and two names. The last name
 * defaults to 'S', so `counselor(5, 'Karim')` reads as "Karim S".
 */
const counselor = (id: number | null, firstName: string | null, lastName: string | null = 'S') => ({
  id,
  firstName,
  lastName,
});

describe('the leader line of a group card', () => {
  it.each([
    { name: 'no counselor, no leader name', leaderName: null, counselors: [], line: null },
    { name: 'an empty leader name, no counselor', leaderName: '', counselors: [], line: null },
    { name: 'a leader name without counselors', leaderName: 'Karim S', counselors: [], line: 'Karim S' },
    {
      name: 'a leader name before the first counselor',
      leaderName: 'Karim S',
      counselors: [member(2, 'Lina', 'B')],
      line: 'Karim S',
    },
    {
      name: 'no leader name: the first counselor',
      leaderName: null,
      counselors: [member(2, 'Lina', 'B'), member(3, 'Omar')],
      line: 'Lina B',
    },
  ])('$name', ({ leaderName, counselors, line }) => {
    // An empty leader name counts as absent, so the line falls through to the first counselor, and
    // with no counselor it is null rather than an empty string.
    expect(groupLeaderLine(new Group({ leaderName, counselors }))).toBe(line);
  });
});

describe('moving a camper', () => {
  // The blank before "Owls" is there for the search cases, and the group with a null id shows that
  // an unsaved group is not offered.
  const units = [
    new Unit({
      id: 1,
      groups: [new Group({ id: 10, name: 'Eagles' }), new Group({ id: 11, name: 'Falcons' })],
    }),
    new Unit({
      id: 2,
      groups: [new Group({ id: 20, name: ' Owls' }), new Group({ id: null, name: 'Unsaved' })],
    }),
  ];

  it('offers every other saved group with its unit, in order', () => {
    expect(moveTargets(units, 10).map((t) => [t.unitId, t.group.id])).toEqual([
      [1, 11],
      [2, 20],
    ]);
    expect(moveTargets([new Unit({ id: 1, groups: [new Group({ id: 10 })] })], 10)).toEqual([]);
  });

  // The move search keeps its blanks: " ow" is found in " owls", while " fal" finds nothing
  // because "falcons" has no blank before it.
  it.each([
    ['', [11, 20]],
    ['FAL', [11]],
    [' ow', [20]],
    [' fal', []],
  ])('a search of %j lists %j', (search, ids) => {
    expect(filterMoveTargets(moveTargets(units, 10), search).map((t) => t.group.id)).toEqual(ids);
  });
});

describe('the campers an assign dialog shows', () => {
  const candidates = [member(1, 'Alia', 'B'), member(2, 'Khalil', 'M'), member(3, 'Sara', 'D')];
  // This search trims first, unlike the move search. "  ALI " becomes "ali", which is in both
  // "alia b" and "khalil m", and "sara d" matches across the first and last name.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['  ALI ', [1, 2]],
    ['sara d', [3]],
  ])('for %j: %j', (search, ids) => {
    expect(visibleCandidates(candidates, search).map((m) => m.id)).toEqual(ids);
  });
});

describe('the unit form', () => {
  const groups = [new Group({ id: 10, name: 'Eagles' })];
  const edited = new Unit({ id: 4, name: 'Old', leaderName: 'Nadia', groups });

  it.each([
    {
      name: 'a new unit',
      unit: null,
      leader: ' Nadia ',
      expected: { id: null, leaderName: 'Nadia', groups: [] },
    },
    {
      name: 'a leader of blanks',
      unit: null,
      leader: '   ',
      expected: { id: null, leaderName: null, groups: [] },
    },
    { name: 'an edit', unit: edited, leader: '', expected: { id: 4, leaderName: null, groups } },
  ])('$name', ({ unit, leader, expected }) => {
    // In the edit case an empty leader field clears the old "Nadia" instead of keeping it, while
    // the id and groups carry over.
    expect(unitFromForm(unit, '  Atlas ', leader)).toEqual(new Unit({ name: 'Atlas', ...expected }));
  });
});

describe('the group forms', () => {
  // The counselor with a null id guards the "no leader" case: a lookup by a null selection would
  // match it and save the name "Nobody S".
  const counselors = [counselor(5, 'Karim'), counselor(null, 'Nobody'), counselor(6, ' Lina ', null)];
  const edited = new Group({
    id: 9,
    unitId: 1,
    name: 'Eagles',
    roomNumber: 'ch1',
    leaderId: 7,
    leaderName: 'Gone',
  });

  // Leader 7 is missing from the list in both of the last rows. A filled list drops the id; an
  // empty one keeps it, as the counselors may not have loaded yet. The old name "Gone" is not
  // carried over in either.
  it.each([
    { name: 'a listed leader', selected: 6, list: counselors, leaderId: 6, leaderName: 'Lina' },
    { name: 'no leader', selected: null, list: counselors, leaderId: null, leaderName: null },
    { name: 'a leader no longer listed', selected: 7, list: counselors, leaderId: null, leaderName: null },
    { name: 'saved before the counselors loaded', selected: 7, list: [], leaderId: 7, leaderName: null },
  ])('the dialog saves $name', ({ selected, list, leaderId, leaderName }) => {
    const saved = groupFromDialog({
      edited,
      unitId: 1,
      name: ' Eagles 2 ',
      selectedLeaderId: selected,
      counselors: list,
    });
    expect(saved).toEqual(
      new Group({
        id: 9,
        unitId: 1,
        name: 'Eagles 2',
        roomNumber: 'ch1',
        leaderId,
        leaderName,
        counselors: [],
        campers: [],
      }),
    );
  });

  it('the dialog shows a leader that is not listed as none', () => {
    expect(shownLeaderId(7, counselors)).toBeNull();
    expect(shownLeaderId(5, counselors)).toBe(5);
    expect(shownLeaderId(null, counselors)).toBeNull();
  });

  it('a new group from the dialog has no room number', () => {
    const created = groupFromDialog({
      edited: null,
      unitId: 3,
      name: 'Owls',
      selectedLeaderId: null,
      counselors,
    });
    expect(created).toMatchObject({ id: null, unitId: 3, roomNumber: null });
  });

  it.each([
    [' r 45 ', 'r 45'],
    ['  ', null],
  ])('the page saves room %j as %j and keeps the leader', (room, roomNumber) => {
    // Only the outer blanks of the room go, so "r 45" keeps its inner one. The page gets no
    // counselor list, so leader 7 is copied without a lookup.
    expect(groupFromFormPage(edited, 1, 'Eagles', room)).toMatchObject({
      roomNumber,
      leaderId: 7,
      leaderName: 'Gone',
    });
  });
});
