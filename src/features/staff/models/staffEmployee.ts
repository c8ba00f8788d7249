import { tryParseDate } from '@/core/utils/dates';
import { parseIntOrNull } from '@/core/utils/parsing';
import { calendarDateText } from './counselor';

type JsonObject = Record<string, unknown>;

export type StaffEmployeeFields = {
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  sex: string | null;
  profession: string | null;
  dateOfBirth: Date | null;
  placeOfBirth: string | null;
  address: string | null;
  cycleIds: readonly number[];
};

/** A camp worker other than counselors and officials. Compared by identity only. */
export class StaffEmployee implements StaffEmployeeFields {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly sex: string | null;
  readonly profession: string | null;
  readonly dateOfBirth: Date | null;
  readonly placeOfBirth: string | null;
  readonly address: string | null;
  readonly cycleIds: readonly number[];

  constructor(fields: Partial<StaffEmployeeFields> = {}) {
    this.id = fields.id ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.sex = fields.sex ?? null;
    this.profession = fields.profession ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.placeOfBirth = fields.placeOfBirth ?? null;
    this.address = fields.address ?? null;
    this.cycleIds = fields.cycleIds ?? [];
  }

  fields(): StaffEmployeeFields {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      sex: this.sex,
      profession: this.profession,
      dateOfBirth: this.dateOfBirth,
      placeOfBirth: this.placeOfBirth,
      address: this.address,
      cycleIds: this.cycleIds,
    };
  }
}

export class StaffEmployeeModel extends StaffEmployee {
  static fromJson(json: unknown): StaffEmployeeModel {
    return staffEmployeeFromJson(json);
  }

  toJson(): JsonObject {
    return staffEmployeeToJson(this);
  }
}

function objectOf(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError('A staff employee must be a JSON object');
  return value as JsonObject;
}

function textOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Staff employee "${key}" must be text`);
  return value;
}

function cycleIdsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const element of value) {
    const id = typeof element === 'number' || typeof element === 'string' ? parseIntOrNull(element) : null;
    if (id !== null && id >= 0) ids.push(id);
  }
  return ids;
}

export function staffEmployeeFromJson(value: unknown): StaffEmployeeModel {
  const json = objectOf(value);
  const birth = textOf(json, 'date_of_birth');
  return new StaffEmployeeModel({
    id: parseIntOrNull(json['id']),
    firstName: textOf(json, 'first_name'),
    lastName: textOf(json, 'last_name'),
    sex: textOf(json, 'sex'),
    profession: textOf(json, 'profession'),
    dateOfBirth: birth === null ? null : tryParseDate(birth),
    placeOfBirth: textOf(json, 'place_of_birth'),
    address: textOf(json, 'address'),
    cycleIds: cycleIdsOf(json['cycle_ids']),
  });
}

const emptyAsNull = (value: string | null): string | null => (value === '' ? null : value);

export function staffEmployeeToJson(employee: StaffEmployee): JsonObject {
  const json: JsonObject = {};
  if (employee.id !== null) json['id'] = employee.id;
  json['first_name'] = employee.firstName;
  json['last_name'] = employee.lastName;
  json['sex'] = emptyAsNull(employee.sex);
  json['profession'] = emptyAsNull(employee.profession);
  if (employee.dateOfBirth !== null) json['date_of_birth'] = calendarDateText(employee.dateOfBirth);
  json['place_of_birth'] = emptyAsNull(employee.placeOfBirth);
  json['address'] = emptyAsNull(employee.address);
  return json;
}

/** The form sent to the backend and queued: no cycles. */
export function staffEmployeeFromEntity(employee: StaffEmployee): StaffEmployeeModel {
  return new StaffEmployeeModel({ ...employee.fields(), cycleIds: [] });
}

/** The record local-only and offline writes store and return. */
export function staffEmployeeWithId(employee: StaffEmployee, id: number | null): StaffEmployeeModel {
  return new StaffEmployeeModel({ ...employee.fields(), cycleIds: [], id });
}

export function staffEmployeeForCache(employee: StaffEmployee): StaffEmployeeModel {
  return new StaffEmployeeModel(employee.fields());
}
