import type { z } from 'zod';
import {
  field,
  isoDate,
  jsonRecord,
  lenientInt,
  lenientIntOr,
  listOf,
  text,
  textOr,
  valueRecordClass,
  versionText,
} from '@/core/utils/schema';
import type { FieldsOf, JsonObject } from '@/core/utils/schema';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Local date-time text with milliseconds and no zone, e.g. 2012-04-03T00:00:00.000. */
function localIsoDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

// ---------------------------------------------------------------------------------------------
// GroupMember

/**
 * Members come from the units endpoint and the cache (snake-case names) and from camper records
 * (camel-case names), so both spellings are read; the snake-case ones are written.
 */
const groupMemberJson = jsonRecord('A group member', {
  id: lenientIntOr(0),
  firstName: field(textOr(''), { alsoReads: ['first_name'], writeKey: 'first_name' }),
  lastName: field(textOr(''), { alsoReads: ['last_name'], writeKey: 'last_name' }),
  sex: field(text, { omitNull: true }),
  address: field(text, { omitNull: true }),
  dateOfBirth: field(isoDate, { omitNull: true, write: (date) => localIsoDateTime(date!) }),
  typeOfBlood: field(text, { omitNull: true }),
});

export type GroupMemberFields = FieldsOf<typeof groupMemberJson>;

/** A camper or counselor placed in a group; which of the two follows from the list holding it. */
export class GroupMember extends valueRecordClass(groupMemberJson) implements GroupMemberFields {}

export function groupMemberFullName(member: Pick<GroupMember, 'firstName' | 'lastName'>): string {
  return `${member.firstName} ${member.lastName}`.trim();
}

export class GroupMemberModel extends GroupMember {
  static fromJson(value: unknown): GroupMemberModel {
    return new GroupMemberModel(groupMemberJson.read(value));
  }

  static fromEntity(member: GroupMember): GroupMemberModel {
    return member instanceof GroupMemberModel ? member : new GroupMemberModel(member.fields());
  }

  toJson(): JsonObject {
    return groupMemberToJson(this);
  }
}

export function groupMemberToJson(member: GroupMember): JsonObject {
  return groupMemberJson.write(member);
}

const members: z.ZodType<readonly GroupMember[]> = listOf(
  groupMemberJson.schema.transform((fields) => new GroupMemberModel(fields)),
);

// ---------------------------------------------------------------------------------------------
// Group

const groupJson = jsonRecord('A group', {
  id: lenientInt,
  unitId: field(lenientInt, { key: 'unit_id' }),
  name: text,
  roomNumber: field(text, { key: 'room_number' }),
  leaderId: field(lenientInt, { key: 'leader_id' }),
  leaderName: field(text, { key: 'leader_name' }),
  counselors: field(members, { write: (list) => list.map(groupMemberToJson) }),
  campers: field(members, { write: (list) => list.map(groupMemberToJson) }),
  /** The server's version of the group; an update made on it names it. */
  updatedAt: field(versionText, { key: 'updated_at' }),
});

export type GroupFields = FieldsOf<typeof groupJson>;

export class Group extends valueRecordClass(groupJson) implements GroupFields {
  copyWith(fields: Partial<GroupFields>): Group {
    return new Group({ ...this.fields(), ...fields });
  }

  /** Every other field kept; only the member lists that are given change. */
  withMembers(members: { counselors?: readonly GroupMember[]; campers?: readonly GroupMember[] }): Group {
    return new Group({
      ...this.fields(),
      counselors: members.counselors ?? this.counselors,
      campers: members.campers ?? this.campers,
    });
  }
}

export class GroupModel extends Group {
  static fromJson(value: unknown): GroupModel {
    return new GroupModel(groupJson.read(value));
  }

  /** The request form of a group: its own fields, no members, no leader name. */
  static fromEntity(group: Group): GroupModel {
    return new GroupModel({
      id: group.id,
      unitId: group.unitId,
      name: group.name,
      roomNumber: group.roomNumber,
      leaderId: group.leaderId,
    });
  }

  /** Request body; the ids travel in the path. */
  toJson(): JsonObject {
    return groupJson.write(this, ['name', 'roomNumber', 'leaderId']);
  }
}

export function groupCacheJson(group: Group): JsonObject {
  return groupJson.write(group);
}

// ---------------------------------------------------------------------------------------------
// Unit

const unitJson = jsonRecord('A unit', {
  id: lenientInt,
  name: text,
  leaderName: field(text, { key: 'leader_name' }),
  groups: field(listOf(groupJson.schema.transform((fields): Group => new GroupModel(fields))), {
    write: (groups) => groups.map(groupCacheJson),
  }),
  /** The server's version of the unit (not of its groups); an update made on it names it. */
  updatedAt: field(versionText, { key: 'updated_at' }),
});

export type UnitFields = FieldsOf<typeof unitJson>;

export class Unit extends valueRecordClass(unitJson) implements UnitFields {
  copyWith(fields: Partial<UnitFields>): Unit {
    return new Unit({ ...this.fields(), ...fields });
  }

  withGroups(groups: readonly Group[]): Unit {
    return new Unit({ ...this.fields(), groups });
  }
}

export class UnitModel extends Unit {
  static fromJson(value: unknown): UnitModel {
    return new UnitModel(unitJson.read(value));
  }

  /** The request form of a unit: no groups. */
  static fromEntity(unit: Unit): UnitModel {
    return new UnitModel({ id: unit.id, name: unit.name, leaderName: unit.leaderName });
  }

  /** Request body; the id travels in the path. */
  toJson(): JsonObject {
    return unitJson.write(this, ['name', 'leaderName']);
  }
}

/** What the "units" cache row holds per unit; read back with `UnitModel.fromJson`. */
export function unitCacheJson(unit: Unit): JsonObject {
  return unitJson.write(unit);
}

// ---------------------------------------------------------------------------------------------
// Paths below the API base

export const unitsPath = '/units';
export {
  assignCamperPath,
  assignCounselorPath,
  groupCamperPath,
  groupCounselorPath,
  unitGroupPath,
  unitGroupsPath,
  unitPath,
} from '@/data/remote/paths';
