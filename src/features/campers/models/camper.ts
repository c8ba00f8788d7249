import { Equatable, valueEquals } from '@/core/bloc';
import { parseIntLenient } from '@/core/utils/parsing';
import { resolveStorageUrl } from '@/data/http/apiClient';

type JsonObject = Record<string, unknown>;

export type CamperFields = {
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  sex: string | null;
  dateOfBirth: string | null;
  placeOfBirth: string | null;
  address: string | null;
  typeOfBlood: string | null;
  educationalLevel: string | null;
  parentName: string | null;
  paperFileNumber: string | null;
  parentNumberPhone: string | null;
  parentNotes: string | null;
  otherNotes: string | null;
  /** Full URL of the picture. */
  picturePath: string | null;
  status: string;
  addedByName: string | null;
  addedByGroupId: number | null;
  addedByGroupName: string | null;
};

/** Field order of the record; equality runs over it. */
const camperFieldOrder: ReadonlyArray<keyof CamperFields> = [
  'id',
  'firstName',
  'lastName',
  'sex',
  'dateOfBirth',
  'placeOfBirth',
  'address',
  'typeOfBlood',
  'educationalLevel',
  'parentName',
  'paperFileNumber',
  'parentNumberPhone',
  'parentNotes',
  'otherNotes',
  'picturePath',
  'status',
  'addedByName',
  'addedByGroupId',
  'addedByGroupName',
];

/** Sent as null when empty; always present in the sent form. */
const nullableWhenEmpty = [
  'placeOfBirth',
  'address',
  'typeOfBlood',
  'educationalLevel',
  'parentName',
  'paperFileNumber',
  'parentNumberPhone',
  'parentNotes',
  'otherNotes',
] as const;

const plainTextKeys = [
  'firstName',
  'lastName',
  'sex',
  'dateOfBirth',
  ...nullableWhenEmpty,
  'addedByName',
  'addedByGroupName',
] as const;

export const defaultCamperStatus = 'approved';

/** One child registered in the camp for a cycle. */
export class Camper extends Equatable implements CamperFields {
  readonly id!: number | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly sex!: string | null;
  readonly dateOfBirth!: string | null;
  readonly placeOfBirth!: string | null;
  readonly address!: string | null;
  readonly typeOfBlood!: string | null;
  readonly educationalLevel!: string | null;
  readonly parentName!: string | null;
  readonly paperFileNumber!: string | null;
  readonly parentNumberPhone!: string | null;
  readonly parentNotes!: string | null;
  readonly otherNotes!: string | null;
  readonly picturePath!: string | null;
  readonly status!: string;
  readonly addedByName!: string | null;
  readonly addedByGroupId!: number | null;
  readonly addedByGroupName!: string | null;

  constructor(fields: Partial<CamperFields> = {}) {
    super();
    const self = this as unknown as Record<string, unknown>;
    for (const key of camperFieldOrder) self[key] = fields[key] ?? null;
    self.status = fields.status ?? defaultCamperStatus;
  }

  get props(): readonly unknown[] {
    return camperFieldOrder.map((key) => this[key]);
  }

  /** A `CamperModel` equals the `Camper` with the same fields. */
  override equals(other: unknown): boolean {
    return camperEquality(this, other);
  }

  fields(): CamperFields {
    const fields = {} as Record<string, unknown>;
    for (const key of camperFieldOrder) fields[key] = this[key];
    return fields as CamperFields;
  }

  copyWith(fields: Partial<CamperFields>): Camper {
    return new Camper({ ...this.fields(), ...fields });
  }
}

export function camperEquality(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!(a instanceof Camper) || !(b instanceof Camper)) return false;
  return valueEquals([...a.props], [...b.props]);
}

/** The JSON form of `Camper`: request bodies, the "campers" cache row and the "data" of queued camper writes. */
export class CamperModel extends Camper {
  static fromJson(value: unknown): CamperModel {
    return camperFromJson(value);
  }

  static fromEntity(camper: Camper): CamperModel {
    return camperFromEntity(camper);
  }

  toJson(): JsonObject {
    return camperToJson(this);
  }

  override copyWith(fields: Partial<CamperFields>): CamperModel {
    return new CamperModel({ ...this.fields(), ...fields });
  }
}

export function camperFromEntity(camper: Camper): CamperModel {
  return camper instanceof CamperModel ? camper : new CamperModel(camper.fields());
}

function textOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

export function camperFromJson(value: unknown): CamperModel {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError('A camper must be a JSON object');
  const json = value as JsonObject;
  const fields: Partial<CamperFields> = {};
  for (const key of plainTextKeys) (fields as Record<string, unknown>)[key] = textOf(json, key);
  fields.id = parseIntLenient(json.id);
  fields.addedByGroupId = parseIntLenient(json.addedByGroupId);
  const picture = json.picturePath;
  fields.picturePath = typeof picture === 'string' && picture !== '' ? resolveStorageUrl(picture) : null;
  fields.status = textOf(json, 'status') ?? defaultCamperStatus;
  return new CamperModel(fields);
}

/**
 * The sent and cached form. It carries neither the picture nor the status nor the added-by
 * fields: those are the server's, and a camper read back from it shows none of them.
 */
export function camperToJson(camper: Camper): JsonObject {
  const json: JsonObject = {};
  if (camper.id != null) json.id = camper.id;
  json.firstName = camper.firstName;
  json.lastName = camper.lastName;
  if (camper.sex != null) json.sex = camper.sex;
  if (camper.dateOfBirth != null) json.dateOfBirth = camper.dateOfBirth;
  for (const key of nullableWhenEmpty) {
    const v = camper[key];
    json[key] = v == null || v === '' ? null : v;
  }
  return json;
}

export enum CamperStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  saveSuccess = 'saveSuccess',
  saveError = 'saveError',
  deleteSuccess = 'deleteSuccess',
  deleteError = 'deleteError',
}

export function camperStatusText(status: CamperStatus): string {
  return 'CamperStatus.' + status;
}

export enum PendingCampersStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  actionSuccess = 'actionSuccess',
  actionError = 'actionError',
}

export function pendingCampersStatusText(status: PendingCampersStatus): string {
  return 'PendingCampersStatus.' + status;
}

export const campersPath = '/campers';
export const camperPath = (id: number) => `/campers/${id}`;
export const camperPicturePath = (id: number) => `/campers/${id}/picture`;
export const approveCamperPath = (id: number) => `/campers/${id}/approve`;
export const rejectCamperPath = (id: number) => `/campers/${id}/reject`;
