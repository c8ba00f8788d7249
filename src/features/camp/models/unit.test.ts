/*
 * Covers units, the groups nested in them and the members nested in those, read from JSON and
 * written in two forms. The request body carries only the editable fields, while the cache form
 * carries the whole tree and must read back as equal records. Reading is lenient about ids and
 * absent values but strict about wrong types.
 */
import { describe, expect, it } from 'vitest';
import {
  Group,
  GroupMember,
  GroupMemberModel,
  GroupModel,
  Unit,
  UnitModel,
  groupCacheJson,
  groupMemberFullName,
  groupMemberToJson,
  unitCacheJson,
} from './unit';

describe('reading units, groups and members', () => {
  it('reads absent lists as empty and lenient ids', () => {
    // The outer record is read in one call, and its schema builds the nested group, so the group's
    // own id rules apply too: 3.9 becomes 3 and "7" becomes 7.
    const unit = UnitModel.fromJson({
      id: '7',
      name: 'Unit A',
      groups: [{ id: 3.9, unit_id: '7', name: 'G1' }],
    });
    expect(unit).toEqual(expect.objectContaining({ id: 7, name: 'Unit A', leaderName: null }));
    expect(unit.groups).toHaveLength(1);
    expect(unit.groups[0]).toEqual(
      expect.objectContaining({ id: 3, unitId: 7, counselors: [], campers: [] }),
    );
    // A null list is treated like an absent one, so callers can loop over groups without a check.
    expect(UnitModel.fromJson({ id: 1, groups: null }).groups).toEqual([]);
  });

  // The camel-case key is tried first and the snake-case one only when it gives nothing, where
  // null counts as nothing. Without either, the name is empty text and the id 0, not null.
  it.each([
    ['camel case wins', { id: 4, firstName: 'Amina', first_name: 'X', lastName: 'B' }, 4, 'Amina', 'B'],
    [
      'snake case when camel is null',
      { id: '5', firstName: null, first_name: 'Yacine', last_name: 'K' },
      5,
      'Yacine',
      'K',
    ],
    ['neither key', { id: 6 }, 6, '', ''],
    ['no id', { first_name: 'Z' }, 0, 'Z', ''],
  ])('member names and ids: %s', (_label, json, id, first, last) => {
    const member = GroupMemberModel.fromJson(json);
    expect([member.id, member.firstName, member.lastName]).toEqual([id, first, last]);
  });

  // Text that is not an ISO date gives null instead of an error, so one odd birth date does not
  // make the whole unit unreadable.
  it.each([
    ['2012-04-03', new Date(2012, 3, 3)],
    ['2012-04-03T00:00:00.000', new Date(2012, 3, 3)],
    ['03/04/2012', null],
  ])('member date of birth %s', (text, expected) => {
    expect(GroupMemberModel.fromJson({ id: 1, dateOfBirth: text }).dateOfBirth).toEqual(expected);
  });

  // The reads are wrapped in functions so that they run inside the assertion, which then catches
  // the throw.
  it.each([
    ['a text field holding a number', () => UnitModel.fromJson({ name: 12 })],
    ['a list key holding an object', () => UnitModel.fromJson({ groups: {} })],
    ['a list element that is not an object', () => GroupModel.fromJson({ campers: [1] })],
    ['a member with a numeric sex', () => GroupMemberModel.fromJson({ sex: 1 })],
  ])('fails with a type error on %s', (_label, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('writing units, groups and members', () => {
  // The stray spaces are deliberate: writing must keep the names exactly as they are, while the
  // full name trims its outer ends.
  const member = new GroupMember({
    id: 9,
    firstName: ' Amina',
    lastName: 'Benali ',
    sex: 'female',
    dateOfBirth: new Date(2012, 3, 3),
  });

  it('sends request bodies without ids or members, absent values as null', () => {
    // The id is left out of the body, and the unset leader name is sent as an explicit null.
    expect(UnitModel.fromEntity(new Unit({ id: 3, name: 'U' })).toJson()).toEqual({
      name: 'U',
      leader_name: null,
    });
    const group = new Group({
      id: 4,
      unitId: 3,
      name: 'G',
      leaderId: 11,
      leaderName: 'L',
      campers: [member],
    });
    // The leader's name and the camper are set on the group yet must not appear; the leader
    // travels as an id only.
    expect(GroupModel.fromEntity(group).toJson()).toEqual({ name: 'G', room_number: null, leader_id: 11 });
  });

  it('writes only the optional member fields that are set, the date as local date-time text', () => {
    // Address and blood type are null here and so are omitted, unlike the group's room number,
    // which is written as null.
    expect(groupMemberToJson(member)).toEqual({
      id: 9,
      first_name: ' Amina',
      last_name: 'Benali ',
      sex: 'female',
      dateOfBirth: '2012-04-03T00:00:00.000',
    });
    expect(groupMemberFullName(member)).toBe('Amina Benali');
  });

  it('gives back the same records from the cache form', () => {
    const group = new Group({
      id: 1_000_000_002,
      unitId: 1_000_000_001,
      name: 'G',
      roomNumber: '12B',
      leaderId: 5,
      leaderName: 'Karim',
      counselors: [new GroupMember({ id: 5, firstName: 'Karim', lastName: 'S', typeOfBlood: 'O+' })],
      campers: [member, new GroupMember({ id: 10, address: 'Oran' })],
    });
    const unit = new Unit({ id: 1_000_000_001, name: 'U', leaderName: null, groups: [group] });
    // Going through JSON text proves that the form survives storage, with the birth date written
    // as text and parsed back into a Date. The group below skips that step.
    const read = UnitModel.fromJson(JSON.parse(JSON.stringify(unitCacheJson(unit))));
    expect(read.equals(unit)).toBe(true);
    expect(GroupModel.fromJson(groupCacheJson(group)).equals(group)).toBe(true);
  });

  it('keeps every other field when members or groups change', () => {
    const group = new Group({
      id: 2,
      unitId: 1,
      name: 'G',
      roomNumber: '3',
      leaderId: 4,
      leaderName: 'L',
      counselors: [member],
    });
    const changed = group.withMembers({ campers: [member] });
    // Only campers are passed, so the counselors must come from the old group; comparing whole
    // records also catches a changed room or leader.
    expect(changed.equals(new Group({ ...group.fields(), campers: [member] }))).toBe(true);
    expect(new Unit({ id: 1, name: 'U' }).withGroups([group]).groups).toEqual([group]);
  });
});
