/*
 * Reads a camp worker leniently from JSON and writes back the part that can be edited. The schema
 * drives both directions: empty optional texts go out as null, a missing id or birth date is left
 * out, and cycle ids are read but not written. The functions at the end build the variants of a
 * record needed for sending, storing and caching, each as a new model, so the employee passed in
 * stays as it was.
 */
import { parseIntOrNull } from '@/core/utils/parsing';
import { emptyAsNull, field, isoDate, jsonRecord, readWith, recordClass, text } from '@/core/utils/schema';
import type { FieldsOf, JsonObject } from '@/core/utils/schema';
import { calendarDateText } from './counselor';

/**
 * Unusable elements are dropped one by one instead of failing the whole record: ['3', 4, 2.5, -1,
 * true, 'x'] gives [3, 4, 2].
 */
function cycleIdsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const element of value) {
    // The type check keeps values such as true or null away from the parser.
    const id = typeof element === 'number' || typeof element === 'string' ? parseIntOrNull(element) : null;
    if (id !== null && id >= 0) ids.push(id);
  }
  return ids;
}

const staffEmployeeJson = jsonRecord(
  'A staff employee',
  {
    id: field(readWith(parseIntOrNull), { omitNull: true }),
    firstName: text,
    lastName: text,
    sex: field(text, { write: emptyAsNull }),
    profession: field(text, { write: emptyAsNull }),
    dateOfBirth: field(isoDate, { omitNull: true, write: (date) => calendarDateText(date!) }),
    placeOfBirth: field(text, { write: emptyAsNull }),
    address: field(text, { write: emptyAsNull }),
    cycleIds: field(
      readWith((value): readonly number[] => cycleIdsOf(value)),
      { written: false },
    ),
  },
  { keys: 'snake_case' },
);

export type StaffEmployeeFields = FieldsOf<typeof staffEmployeeJson>;

/** A camp worker other than counselors and officials. Compared by identity only. */
export class StaffEmployee extends recordClass(staffEmployeeJson) implements StaffEmployeeFields {}

export class StaffEmployeeModel extends StaffEmployee {
  static fromJson(json: unknown): StaffEmployeeModel {
    return staffEmployeeFromJson(json);
  }

  toJson(): JsonObject {
    return staffEmployeeToJson(this);
  }
}

export function staffEmployeeFromJson(value: unknown): StaffEmployeeModel {
  return new StaffEmployeeModel(staffEmployeeJson.read(value));
}

export function staffEmployeeToJson(employee: StaffEmployee): JsonObject {
  return staffEmployeeJson.write(employee);
}

/** The form sent to the backend and queued: no cycles. */
export function staffEmployeeFromEntity(employee: StaffEmployee): StaffEmployeeModel {
  return new StaffEmployeeModel({ ...employee.fields(), cycleIds: [] });
}

/** The record local-only and offline writes store and return. */
export function staffEmployeeWithId(employee: StaffEmployee, id: number | null): StaffEmployeeModel {
  // The id comes after the spread, so the given one replaces the employee's own, even when it is
  // null.
  return new StaffEmployeeModel({ ...employee.fields(), cycleIds: [], id });
}

/**
 * Unlike the two forms above, this one keeps the cycle ids.
 */
export function staffEmployeeForCache(employee: StaffEmployee): StaffEmployeeModel {
  return new StaffEmployeeModel(employee.fields());
}
