import { Equatable, valueEquals } from '@/core/bloc';
import { parseIntLenient } from '@/core/utils/parsing';
import { tryParseDate } from '@/core/utils/dates';

type JsonObject = Record<string, unknown>;

function objectOf(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

function textOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

function intOf(json: JsonObject, key: string): number | null {
  return parseIntLenient(json[key]) ?? null;
}

function listOf<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map(read);
}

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

export type GroupMemberFields = {
  id: number;
  firstName: string;
  lastName: string;
  sex: string | null;
  address: string | null;
  dateOfBirth: Date | null;
  typeOfBlood: string | null;
};

/** A camper or counselor placed in a group; which of the two follows from the list holding it. */
export class GroupMember extends Equatable implements GroupMemberFields {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly sex: string | null;
  readonly address: string | null;
  readonly dateOfBirth: Date | null;
  readonly typeOfBlood: string | null;

  constructor(fields: Partial<GroupMemberFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.sex = fields.sex ?? null;
    this.address = fields.address ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.typeOfBlood = fields.typeOfBlood ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.firstName,
      this.lastName,
      this.sex,
      this.address,
      this.dateOfBirth,
      this.typeOfBlood,
    ];
  }

  /** A member read from JSON equals the member it was written from. */
  override equals(other: unknown): boolean {
    return this === other || (other instanceof GroupMember && valueEquals([...this.props], [...other.props]));
  }

  fields(): GroupMemberFields {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      sex: this.sex,
      address: this.address,
      dateOfBirth: this.dateOfBirth,
      typeOfBlood: this.typeOfBlood,
    };
  }
}

export function groupMemberFullName(member: Pick<GroupMember, 'firstName' | 'lastName'>): string {
  return `${member.firstName} ${member.lastName}`.trim();
}

export class GroupMemberModel extends GroupMember {
  /**
   * Members come from the units endpoint and the cache (snake-case names) and from camper
   * records (camel-case names), so both spellings are read.
   */
  static fromJson(value: unknown): GroupMemberModel {
    const json = objectOf(value, 'A group member');
    const dateText = textOf(json, 'dateOfBirth');
    return new GroupMemberModel({
      id: intOf(json, 'id') ?? 0,
      firstName: textOf(json, 'firstName') ?? textOf(json, 'first_name') ?? '',
      lastName: textOf(json, 'lastName') ?? textOf(json, 'last_name') ?? '',
      sex: textOf(json, 'sex'),
      address: textOf(json, 'address'),
      dateOfBirth: dateText === null ? null : (tryParseDate(dateText) ?? null),
      typeOfBlood: textOf(json, 'typeOfBlood'),
    });
  }

  static fromEntity(member: GroupMember): GroupMemberModel {
    return member instanceof GroupMemberModel ? member : new GroupMemberModel(member.fields());
  }

  toJson(): JsonObject {
    return groupMemberToJson(this);
  }
}

export function groupMemberToJson(member: GroupMember): JsonObject {
  const json: JsonObject = { id: member.id, first_name: member.firstName, last_name: member.lastName };
  if (member.sex != null) json.sex = member.sex;
  if (member.address != null) json.address = member.address;
  if (member.dateOfBirth != null) json.dateOfBirth = localIsoDateTime(member.dateOfBirth);
  if (member.typeOfBlood != null) json.typeOfBlood = member.typeOfBlood;
  return json;
}

// ---------------------------------------------------------------------------------------------
// Group

export type GroupFields = {
  id: number | null;
  unitId: number | null;
  name: string | null;
  roomNumber: string | null;
  leaderId: number | null;
  leaderName: string | null;
  counselors: readonly GroupMember[];
  campers: readonly GroupMember[];
};

export class Group extends Equatable implements GroupFields {
  readonly id: number | null;
  readonly unitId: number | null;
  readonly name: string | null;
  readonly roomNumber: string | null;
  readonly leaderId: number | null;
  readonly leaderName: string | null;
  readonly counselors: readonly GroupMember[];
  readonly campers: readonly GroupMember[];

  constructor(fields: Partial<GroupFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.unitId = fields.unitId ?? null;
    this.name = fields.name ?? null;
    this.roomNumber = fields.roomNumber ?? null;
    this.leaderId = fields.leaderId ?? null;
    this.leaderName = fields.leaderName ?? null;
    this.counselors = fields.counselors ?? [];
    this.campers = fields.campers ?? [];
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.unitId,
      this.name,
      this.roomNumber,
      this.leaderId,
      this.leaderName,
      this.counselors,
      this.campers,
    ];
  }

  override equals(other: unknown): boolean {
    return this === other || (other instanceof Group && valueEquals([...this.props], [...other.props]));
  }

  fields(): GroupFields {
    return {
      id: this.id,
      unitId: this.unitId,
      name: this.name,
      roomNumber: this.roomNumber,
      leaderId: this.leaderId,
      leaderName: this.leaderName,
      counselors: this.counselors,
      campers: this.campers,
    };
  }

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
    const json = objectOf(value, 'A group');
    return new GroupModel({
      id: intOf(json, 'id'),
      unitId: intOf(json, 'unit_id'),
      name: textOf(json, 'name'),
      roomNumber: textOf(json, 'room_number'),
      leaderId: intOf(json, 'leader_id'),
      leaderName: textOf(json, 'leader_name'),
      counselors: listOf(json, 'counselors', GroupMemberModel.fromJson),
      campers: listOf(json, 'campers', GroupMemberModel.fromJson),
    });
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
    return { name: this.name, room_number: this.roomNumber, leader_id: this.leaderId };
  }
}

export function groupCacheJson(group: Group): JsonObject {
  return {
    id: group.id,
    unit_id: group.unitId,
    name: group.name,
    room_number: group.roomNumber,
    leader_id: group.leaderId,
    leader_name: group.leaderName,
    counselors: group.counselors.map(groupMemberToJson),
    campers: group.campers.map(groupMemberToJson),
  };
}

// ---------------------------------------------------------------------------------------------
// Unit

export type UnitFields = {
  id: number | null;
  name: string | null;
  leaderName: string | null;
  groups: readonly Group[];
};

export class Unit extends Equatable implements UnitFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly leaderName: string | null;
  readonly groups: readonly Group[];

  constructor(fields: Partial<UnitFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.leaderName = fields.leaderName ?? null;
    this.groups = fields.groups ?? [];
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.leaderName, this.groups];
  }

  override equals(other: unknown): boolean {
    return this === other || (other instanceof Unit && valueEquals([...this.props], [...other.props]));
  }

  fields(): UnitFields {
    return { id: this.id, name: this.name, leaderName: this.leaderName, groups: this.groups };
  }

  copyWith(fields: Partial<UnitFields>): Unit {
    return new Unit({ ...this.fields(), ...fields });
  }

  withGroups(groups: readonly Group[]): Unit {
    return new Unit({ ...this.fields(), groups });
  }
}

export class UnitModel extends Unit {
  static fromJson(value: unknown): UnitModel {
    const json = objectOf(value, 'A unit');
    return new UnitModel({
      id: intOf(json, 'id'),
      name: textOf(json, 'name'),
      leaderName: textOf(json, 'leader_name'),
      groups: listOf(json, 'groups', GroupModel.fromJson),
    });
  }

  /** The request form of a unit: no groups. */
  static fromEntity(unit: Unit): UnitModel {
    return new UnitModel({ id: unit.id, name: unit.name, leaderName: unit.leaderName });
  }

  /** Request body; the id travels in the path. */
  toJson(): JsonObject {
    return { name: this.name, leader_name: this.leaderName };
  }
}

/** What the "units" cache row holds per unit; read back with `UnitModel.fromJson`. */
export function unitCacheJson(unit: Unit): JsonObject {
  return {
    id: unit.id,
    name: unit.name,
    leader_name: unit.leaderName,
    groups: unit.groups.map(groupCacheJson),
  };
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
