import { Equatable, valueEquals } from '@/core/bloc';
import { tryParseDate } from '@/core/utils/dates';
import { parseIntLenient } from '@/core/utils/parsing';

type JsonObject = Record<string, unknown>;

export type PersonOfDayRoles = {
  counselorOfDayManId: number | null;
  counselorOfDayWomanId: number | null;
  leadCounselorId: number | null;
  coordinatingCounselorId: number | null;
  counselorOnDutyId: number | null;
};

/** The role fields in role-index order, with their JSON keys. */
export const personOfDayRoles: ReadonlyArray<readonly [keyof PersonOfDayRoles, string]> = [
  ['counselorOfDayManId', 'counselor_of_day_man_id'],
  ['counselorOfDayWomanId', 'counselor_of_day_woman_id'],
  ['leadCounselorId', 'lead_counselor_id'],
  ['coordinatingCounselorId', 'coordinating_counselor_id'],
  ['counselorOnDutyId', 'counselor_on_duty_id'],
];

export type PersonOfDayFields = PersonOfDayRoles & { id: number | null; date: Date };

/** Who holds the five roles on one date. Value equality over all seven fields. */
export class PersonOfDayAssignment extends Equatable implements PersonOfDayFields {
  readonly id: number | null;
  /** Local midnight of the date. */
  readonly date: Date;
  readonly counselorOfDayManId: number | null;
  readonly counselorOfDayWomanId: number | null;
  readonly leadCounselorId: number | null;
  readonly coordinatingCounselorId: number | null;
  readonly counselorOnDutyId: number | null;

  constructor(fields: Partial<PersonOfDayRoles> & { id?: number | null; date: Date }) {
    super();
    this.id = fields.id ?? null;
    this.date = fields.date;
    this.counselorOfDayManId = fields.counselorOfDayManId ?? null;
    this.counselorOfDayWomanId = fields.counselorOfDayWomanId ?? null;
    this.leadCounselorId = fields.leadCounselorId ?? null;
    this.coordinatingCounselorId = fields.coordinatingCounselorId ?? null;
    this.counselorOnDutyId = fields.counselorOnDutyId ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.date,
      this.counselorOfDayManId,
      this.counselorOfDayWomanId,
      this.leadCounselorId,
      this.coordinatingCounselorId,
      this.counselorOnDutyId,
    ];
  }

  /** A read JSON form equals the plain record with the same fields. */
  override equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof PersonOfDayAssignment && valueEquals([...this.props], [...other.props]))
    );
  }

  fields(): PersonOfDayFields {
    return {
      id: this.id,
      date: this.date,
      counselorOfDayManId: this.counselorOfDayManId,
      counselorOfDayWomanId: this.counselorOfDayWomanId,
      leadCounselorId: this.leadCounselorId,
      coordinatingCounselorId: this.coordinatingCounselorId,
      counselorOnDutyId: this.counselorOnDutyId,
    };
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

/** A plain date text ("2024-07-05") as local midnight; anything else fails. */
export function readAssignmentDate(value: unknown): Date {
  if (typeof value !== 'string') throw new TypeError('Person-of-day "date" must be text');
  const date = tryParseDate(value + 'T00:00:00');
  if (!date) throw new TypeError(`Person-of-day "date" is not a date: ${value}`);
  return date;
}

export class PersonOfDayAssignmentModel extends PersonOfDayAssignment {
  static fromJson(value: unknown): PersonOfDayAssignmentModel {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new TypeError('A person-of-day entry must be a JSON object');
    const json = value as JsonObject;
    const roles: Partial<PersonOfDayRoles> = {};
    for (const [field, key] of personOfDayRoles) roles[field] = parseIntLenient(json[key]);
    return new PersonOfDayAssignmentModel({
      id: parseIntLenient(json['id']),
      date: readAssignmentDate(json['date']),
      ...roles,
    });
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
  const json: JsonObject = { date: assignmentDateText(assignment.date) };
  for (const [field, key] of personOfDayRoles) json[key] = assignment[field];
  return json;
}

export function personOfDayToCacheJson(assignment: PersonOfDayAssignment): JsonObject {
  return { ...personOfDayToJson(assignment), id: assignment.id };
}

/** The plain record of a read JSON form. */
export function toPersonOfDayAssignment(model: PersonOfDayAssignment): PersonOfDayAssignment {
  return new PersonOfDayAssignment(model.fields());
}
