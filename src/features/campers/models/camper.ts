import {
  emptyAsNull,
  field,
  jsonRecord,
  lenientInt,
  readWith,
  text,
  textOr,
  valueRecordClass,
  versionText,
} from '@/core/utils/schema';
import type { FieldsOf, JsonObject } from '@/core/utils/schema';
import { resolveStorageUrl } from '@/data/http/apiClient';

export const defaultCamperStatus = 'approved';

/** Sent as null when empty; always present in the sent form. */
const nullWhenEmpty = field(text, { write: emptyAsNull });

/**
 * The JSON form: request bodies, the "campers" cache row and the "data" of queued camper writes.
 * The sent form carries neither the picture nor the status nor the added-by fields: those are the
 * server's, and a camper read back from it shows none of them.
 */
const camperJson = jsonRecord('A camper', {
  id: field(lenientInt, { omitNull: true }),
  firstName: text,
  lastName: text,
  sex: field(text, { omitNull: true }),
  dateOfBirth: field(text, { omitNull: true }),
  placeOfBirth: nullWhenEmpty,
  address: nullWhenEmpty,
  typeOfBlood: nullWhenEmpty,
  educationalLevel: nullWhenEmpty,
  parentName: nullWhenEmpty,
  paperFileNumber: nullWhenEmpty,
  parentNumberPhone: nullWhenEmpty,
  parentNotes: nullWhenEmpty,
  otherNotes: nullWhenEmpty,
  /** Full URL of the picture. */
  picturePath: field(
    readWith((value) => (typeof value === 'string' && value !== '' ? resolveStorageUrl(value) : null)),
    { written: false },
  ),
  status: field(textOr(defaultCamperStatus), { written: false }),
  addedByName: field(text, { written: false }),
  addedByGroupId: field(lenientInt, { written: false }),
  addedByGroupName: field(text, { written: false }),
  /** The server's version of the camper this copy is; an update made on it names it. */
  updatedAt: field(versionText, { alsoReads: ['updated_at'], written: false }),
});

export type CamperFields = FieldsOf<typeof camperJson>;

/** One child registered in the camp for a cycle. */
export class Camper extends valueRecordClass(camperJson) implements CamperFields {
  copyWith(fields: Partial<CamperFields>): Camper {
    return new Camper({ ...this.fields(), ...fields });
  }
}

/** A `CamperModel` equals the `Camper` with the same fields. */
export function camperEquality(a: unknown, b: unknown): boolean {
  return a === b || (a instanceof Camper && a.equals(b));
}

/** The JSON form of `Camper`. */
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

export function camperFromJson(value: unknown): CamperModel {
  return new CamperModel(camperJson.read(value));
}

export function camperToJson(camper: Camper): JsonObject {
  return camperJson.write(camper);
}

/** What the "campers" cache row holds of a camper: its JSON form and the server's version of it. */
export function camperCacheJson(camper: Camper): JsonObject {
  const json = camperJson.write(camper);
  if (camper.updatedAt) json['updatedAt'] = camper.updatedAt;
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
