import { tryParseDate } from '@/core/utils/dates';
import { field, jsonRecord, lenientInt, readWith, valueRecordClass } from '@/core/utils/schema';
import type { FieldsOf, JsonObject } from '@/core/utils/schema';

/** A plain date text ("2024-07-05") as local midnight; anything else fails. */
export function readAssignmentDate(value: unknown): Date {
  if (typeof value !== 'string') throw new TypeError('Person-of-day "date" must be text');
  const date = tryParseDate(value + 'T00:00:00');
  if (!date) throw new TypeError(`Person-of-day "date" is not a date: ${value}`);
  return date;
}

/** The roles in role-index order. */
const roles = {
  counselorOfDayManId: lenientInt,
  counselorOfDayWomanId: lenientInt,
  leadCounselorId: lenientInt,
  coordinatingCounselorId: lenientInt,
  counselorOnDutyId: lenientInt,
};

/** The API form has no id; the cache form has it last. */
const personOfDayJson = jsonRecord(
  'A person-of-day entry',
  {
    /** Local midnight of the date. */
    date: field(readWith(readAssignmentDate), { write: (date) => assignmentDateText(date) }),
    ...roles,
    id: field(lenientInt, { written: false }),
  },
  { keys: 'snake_case' },
);

export type PersonOfDayFields = FieldsOf<typeof personOfDayJson>;

export type PersonOfDayRoles = Pick<PersonOfDayFields, keyof typeof roles>;

/** The role fields in role-index order, with their JSON keys. */
export const personOfDayRoles: ReadonlyArray<readonly [keyof PersonOfDayRoles, string]> = (
  Object.keys(roles) as (keyof PersonOfDayRoles)[]
).map((role) => [role, personOfDayJson.keyOf(role)] as const);

/** Who holds the five roles on one date. Value equality over all seven fields. */
export class PersonOfDayAssignment extends valueRecordClass(personOfDayJson) implements PersonOfDayFields {
  constructor(fields: Partial<PersonOfDayFields> & { date: Date }) {
    super(fields);
  }

  /** A holder given as null clears that role; one not given is kept. */
  copyWith(changes: Partial<PersonOfDayRoles>): PersonOfDayAssignment {
    const next = this.fields();
    for (const [field] of personOfDayRoles) if (field in changes) next[field] = changes[field] ?? null;
    return new PersonOfDayAssignment(next);
  }

  /** The same assignment with another id. */
  withId(id: number | null): PersonOfDayAssignment {
    return new PersonOfDayAssignment({ ...this.fields(), id });
  }
}

export function withRole(
  assignment: PersonOfDayAssignment,
  roleIndex: number,
  counselorId: number | null,
): PersonOfDayAssignment {
  const role = personOfDayRoles[roleIndex];
  if (!Number.isInteger(roleIndex) || !role) return assignment;
  return assignment.copyWith({ [role[0]]: counselorId });
}

export function holderOf(assignment: PersonOfDayAssignment, roleIndex: number): number | null {
  const role = personOfDayRoles[roleIndex];
  return Number.isInteger(roleIndex) && role ? assignment[role[0]] : null;
}

export function sameCalendarDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** YYYY-MM-DD of the local date. */
export function assignmentDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export class PersonOfDayAssignmentModel extends PersonOfDayAssignment {
  static fromJson(value: unknown): PersonOfDayAssignmentModel {
    return new PersonOfDayAssignmentModel(personOfDayJson.read(value));
  }

  static fromEntity(assignment: PersonOfDayAssignment): PersonOfDayAssignmentModel {
    return assignment instanceof PersonOfDayAssignmentModel
      ? assignment
      : new PersonOfDayAssignmentModel(assignment.fields());
  }

  /** API form: no id; roles without holder as null. */
  toJson(): JsonObject {
    return personOfDayToJson(this);
  }

  toCacheJson(): JsonObject {
    return personOfDayToCacheJson(this);
  }
}

export function personOfDayToJson(assignment: PersonOfDayAssignment): JsonObject {
  return personOfDayJson.write(assignment);
}

export function personOfDayToCacheJson(assignment: PersonOfDayAssignment): JsonObject {
  return personOfDayJson.write(assignment, personOfDayJson.fieldNames);
}

/** The plain record of a read JSON form. */
export function toPersonOfDayAssignment(model: PersonOfDayAssignment): PersonOfDayAssignment {
  return new PersonOfDayAssignment(model.fields());
}
