import { field, jsonRecord, readWith, valueRecordClass } from '@/core/utils/schema';
import type { FieldsOf, JsonObject } from '@/core/utils/schema';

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

const textField = (writeKey: string) => field(readWith(textOrEmpty), { writeKey });
const decimalField = (writeKey: string) => field(readWith(jsonDoubleOrZero), { writeKey });
const countField = (writeKey: string) =>
  field(readWith(jsonIntOrZero), { writeKey, write: (count) => Math.trunc(count) });

/**
 * Answers and the cache use the camel-case keys; the request body and the queued save the
 * snake-case ones, without the logo, which has its own upload.
 */
const campInfoJson = jsonRecord('Camp information', {
  name: textField('name'),
  organizingBody: textField('organizing_body'),
  wilaya: textField('wilaya'),
  daira: textField('daira'),
  commune: textField('commune'),
  latitude: decimalField('latitude'),
  longitude: decimalField('longitude'),
  boysCount: countField('boys_count'),
  girlsCount: countField('girls_count'),
  maleStaffCount: countField('male_staff_count'),
  femaleStaffCount: countField('female_staff_count'),
  campPhone: textField('camp_phone'),
  gendarmeriePhone: textField('gendarmerie_phone'),
  policePhone: textField('police_phone'),
  hospitalPhone: textField('hospital_phone'),
  civilProtectionPhone: textField('civil_protection_phone'),
  additionalInfo: textField('additional_info'),
  logo: field(
    readWith((value) => (typeof value === 'string' ? value : null)),
    { written: false },
  ),
  /** The server's version of the profile this copy is; an update made on it names it. */
  updatedAt: field(
    readWith((value) => (typeof value === 'string' && value !== '' ? value : null)),
    { alsoReads: ['updated_at'], written: false },
  ),
});

export type CampInfoFields = FieldsOf<typeof campInfoJson>;

export const emptyCampInfoFields = campInfoJson.complete({});

/** The camp's profile. */
export class CampInfo extends valueRecordClass(campInfoJson) implements CampInfoFields {
  copyWith(fields: Partial<CampInfoFields>): CampInfo {
    return new CampInfo({ ...this.fields(), ...fields });
  }
}

export class CampInfoModel extends CampInfo {
  static fromJson(value: unknown): CampInfoModel {
    return new CampInfoModel(campInfoJson.read(value));
  }

  static fromEntity(info: CampInfo): CampInfoModel {
    return info instanceof CampInfoModel ? info : new CampInfoModel(info.fields());
  }

  /** Request body and queued save: seventeen snake-case keys. */
  toJson(): JsonObject {
    return campInfoJson.write(this);
  }
}

/**
 * What the "camp_info" cache row holds: the camel-case keys without the logo, with the server's
 * version of the profile, which a save made on the cached copy names.
 */
export function campInfoCacheJson(info: CampInfo): JsonObject {
  return campInfoJson.writeAsRead(info, [...campInfoJson.writtenNames, 'updatedAt']);
}

export const campMyPath = '/camps/my';
export const campLogoPath = '/camps/my/logo';
