import { Equatable, valueEquals } from '@/core/bloc';

type JsonObject = Record<string, unknown>;

export type CampInfoFields = {
  name: string;
  organizingBody: string;
  wilaya: string;
  daira: string;
  commune: string;
  latitude: number;
  longitude: number;
  boysCount: number;
  girlsCount: number;
  maleStaffCount: number;
  femaleStaffCount: number;
  campPhone: string;
  gendarmeriePhone: string;
  policePhone: string;
  hospitalPhone: string;
  civilProtectionPhone: string;
  additionalInfo: string;
  logo: string | null;
};

/** Field, read key (answers and cache), write key (request body and queued save), kind; in record order. */
const fieldTable: ReadonlyArray<readonly [keyof CampInfoFields, string, string, 'text' | 'decimal' | 'int']> =
  [
    ['name', 'name', 'name', 'text'],
    ['organizingBody', 'organizingBody', 'organizing_body', 'text'],
    ['wilaya', 'wilaya', 'wilaya', 'text'],
    ['daira', 'daira', 'daira', 'text'],
    ['commune', 'commune', 'commune', 'text'],
    ['latitude', 'latitude', 'latitude', 'decimal'],
    ['longitude', 'longitude', 'longitude', 'decimal'],
    ['boysCount', 'boysCount', 'boys_count', 'int'],
    ['girlsCount', 'girlsCount', 'girls_count', 'int'],
    ['maleStaffCount', 'maleStaffCount', 'male_staff_count', 'int'],
    ['femaleStaffCount', 'femaleStaffCount', 'female_staff_count', 'int'],
    ['campPhone', 'campPhone', 'camp_phone', 'text'],
    ['gendarmeriePhone', 'gendarmeriePhone', 'gendarmerie_phone', 'text'],
    ['policePhone', 'policePhone', 'police_phone', 'text'],
    ['hospitalPhone', 'hospitalPhone', 'hospital_phone', 'text'],
    ['civilProtectionPhone', 'civilProtectionPhone', 'civil_protection_phone', 'text'],
    ['additionalInfo', 'additionalInfo', 'additional_info', 'text'],
  ];

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

function decimalFromText(text: string): number | null {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : null;
}

/** A number as it is; numeric text parsed; anything else 0. */
export function jsonDoubleOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return decimalFromText(value) ?? 0;
  return 0;
}

/** A number truncated towards zero; integer text, else decimal text truncated; anything else 0. */
export function jsonIntOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (integerPattern.test(trimmed)) return Number.parseInt(trimmed, 10);
    const decimal = decimalFromText(trimmed);
    return decimal === null ? 0 : Math.trunc(decimal);
  }
  return 0;
}

function textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export const emptyCampInfoFields: CampInfoFields = {
  name: '',
  organizingBody: '',
  wilaya: '',
  daira: '',
  commune: '',
  latitude: 0,
  longitude: 0,
  boysCount: 0,
  girlsCount: 0,
  maleStaffCount: 0,
  femaleStaffCount: 0,
  campPhone: '',
  gendarmeriePhone: '',
  policePhone: '',
  hospitalPhone: '',
  civilProtectionPhone: '',
  additionalInfo: '',
  logo: null,
};

/** The camp's profile. */
export class CampInfo extends Equatable implements CampInfoFields {
  readonly name!: string;
  readonly organizingBody!: string;
  readonly wilaya!: string;
  readonly daira!: string;
  readonly commune!: string;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly boysCount!: number;
  readonly girlsCount!: number;
  readonly maleStaffCount!: number;
  readonly femaleStaffCount!: number;
  readonly campPhone!: string;
  readonly gendarmeriePhone!: string;
  readonly policePhone!: string;
  readonly hospitalPhone!: string;
  readonly civilProtectionPhone!: string;
  readonly additionalInfo!: string;
  readonly logo!: string | null;

  constructor(fields: Partial<CampInfoFields> = {}) {
    super();
    Object.assign(this, { ...emptyCampInfoFields, ...fields });
  }

  get props(): readonly unknown[] {
    return [...fieldTable.map(([field]) => this[field]), this.logo];
  }

  override equals(other: unknown): boolean {
    return this === other || (other instanceof CampInfo && valueEquals([...this.props], [...other.props]));
  }

  fields(): CampInfoFields {
    const fields = { logo: this.logo } as CampInfoFields;
    for (const [field] of fieldTable) (fields as Record<string, unknown>)[field] = this[field];
    return fields;
  }

  copyWith(fields: Partial<CampInfoFields>): CampInfo {
    return new CampInfo({ ...this.fields(), ...fields });
  }
}

export class CampInfoModel extends CampInfo {
  static fromJson(value: unknown): CampInfoModel {
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new TypeError('Camp information must be a JSON object');
    const json = value as JsonObject;
    const fields: Partial<CampInfoFields> = {};
    for (const [field, readKey, , kind] of fieldTable) {
      const raw = json[readKey];
      (fields as Record<string, unknown>)[field] =
        kind === 'text' ? textOrEmpty(raw) : kind === 'decimal' ? jsonDoubleOrZero(raw) : jsonIntOrZero(raw);
    }
    fields.logo = typeof json.logo === 'string' ? json.logo : null;
    return new CampInfoModel(fields);
  }

  static fromEntity(info: CampInfo): CampInfoModel {
    return info instanceof CampInfoModel ? info : new CampInfoModel(info.fields());
  }

  /** Request body and queued save: seventeen snake-case keys; the logo has its own upload. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, , writeKey, kind] of fieldTable) {
      const v = this[field];
      json[writeKey] = kind === 'int' ? Math.trunc(v as number) : v;
    }
    return json;
  }
}

/** What the "camp_info" cache row holds: the read keys without the logo. */
export function campInfoCacheJson(info: CampInfo): JsonObject {
  const json: JsonObject = {};
  for (const [field, readKey] of fieldTable) json[readKey] = info[field];
  return json;
}

export const campMyPath = '/camps/my';
export const campLogoPath = '/camps/my/logo';
