import { parseIdOrMinusOne, parseIntOrNull } from '@/core/utils/parsing';
import {
  emptyAsNull,
  field,
  isoDate,
  jsonRecord,
  readWith,
  recordClass,
  requiredText,
  text,
  textAs,
  textOr,
  versionText,
} from '@/core/utils/schema';
import type { FieldsOf, JsonObject } from '@/core/utils/schema';
import { resolveStorageUrl } from '@/data/http/apiClient';

export type Gender = 'female' | 'male';

export const Gender = Object.freeze({ female: 'female', male: 'male' } as const);

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The calendar date alone, from the local date: YYYY-MM-DD. */
export function calendarDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function genderOf(value: unknown): Gender | null {
  return value === 'female' || value === 'male' ? value : null;
}

function cycleIdsOf(value: unknown): readonly number[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseIdOrMinusOne).filter((id) => id >= 0);
}

const lenientId = readWith(parseIntOrNull);
const editedText = field(text, { write: emptyAsNull });
const calendarDate = field(isoDate, { omitNull: true, write: (date) => calendarDateText(date!) });
const serverOnly = { written: false } as const;

/** The request form, also the form the cache holds, carries what a director edits. */
const counselorJson = jsonRecord(
  'A counselor',
  {
    id: field(lenientId, { omitNull: true }),
    userId: field(lenientId, serverOnly),
    email: field(text, serverOnly),
    firstName: text,
    lastName: text,
    dateOfBirth: calendarDate,
    placeOfBirth: editedText,
    address: editedText,
    phoneNumber: editedText,
    bloodType: editedText,
    familyStatus: editedText,
    educationalLevel: editedText,
    profession: editedText,
    jobInCamp: editedText,
    trainingDate: calendarDate,
    trainingLocation: editedText,
    profilePicturePath: field(
      textAs(null, (path) => (path ? resolveStorageUrl(path) : null)),
      serverOnly,
    ),
    sex: field(readWith(genderOf), { omitNull: true }),
    userStatus: field(text, serverOnly),
    campMembershipStatus: field(text, serverOnly),
    cycleIds: field(readWith(cycleIdsOf), serverOnly),
    /** The server's version of the counselor; an edit made on it names it. */
    updatedAt: field(versionText, serverOnly),
  },
  { keys: 'snake_case' },
);

export type CounselorFields = FieldsOf<typeof counselorJson>;

/** One counselor of the camp. Compared by identity only. */
export class Counselor extends recordClass(counselorJson) implements CounselorFields {
  get isAccepted(): boolean {
    return this.campMembershipStatus === 'accepted';
  }

  get isRejected(): boolean {
    return this.campMembershipStatus === 'rejected';
  }

  get isPending(): boolean {
    return !this.isAccepted && !this.isRejected;
  }

  /** No sign-in account yet; one just created carries the marker user id and no longer counts. */
  get hasNoAccount(): boolean {
    return this.userId === null;
  }

  withUserId(userId: number | null): Counselor {
    return new Counselor({ ...this.fields(), userId });
  }
}

/** The JSON form of a counselor. */
export class CounselorModel extends Counselor {
  static fromJson(json: unknown): CounselorModel {
    return counselorFromJson(json);
  }

  toJson(): JsonObject {
    return counselorToJson(this);
  }

  override withUserId(userId: number | null): CounselorModel {
    return new CounselorModel({ ...this.fields(), userId });
  }
}

/** The user id the state holder puts on counselors whose account it has just created. */
export const hasAccountMarker = -1;

export function counselorFromJson(value: unknown): CounselorModel {
  return new CounselorModel(counselorJson.read(value));
}

export function counselorToJson(counselor: Counselor): JsonObject {
  return counselorJson.write(counselor);
}

/**
 * What the "counselors" row holds: every field as the server lists it, the read-only ones (account,
 * membership, picture, cycles) included, so that a counselor read offline keeps its badge.
 */
export function counselorCacheJson(counselor: Counselor): JsonObject {
  return counselorJson.write(counselor, counselorJson.fieldNames);
}

export function counselorFromEntity(counselor: Counselor): CounselorModel {
  return new CounselorModel({ ...counselor.fields(), campMembershipStatus: null, cycleIds: [] });
}

/** Only what a director edits. */
export function counselorToRequestModel(counselor: Counselor): CounselorModel {
  return counselorToStoredModel(counselor, counselor.id);
}

export function counselorToStoredModel(counselor: Counselor, id: number | null): CounselorModel {
  return new CounselorModel({ ...counselorJson.pick(counselor, counselorJson.writtenNames), id });
}

/** Credentials of a created counselor account: "username", "password" and, in bulk answers, the counselor. */
export type CounselorCredentials = Readonly<Record<string, string>>;

const accountJson = {
  username: requiredText,
  password: requiredText,
};

const bulkCredentialsJson = jsonRecord('Counselor credentials', {
  counselor_id: readWith((value) => (value === undefined || value === null ? 'null' : String(value))),
  first_name: textOr(''),
  last_name: textOr(''),
  ...accountJson,
});

const singleCredentialsJson = jsonRecord('Counselor credentials', accountJson);

/** One element of the bulk credentials answer. */
export function counselorCredentialsFromJson(value: unknown): CounselorCredentials {
  return bulkCredentialsJson.read(value);
}

/** The single-account answer. */
export function singleCounselorCredentialsFromJson(value: unknown): CounselorCredentials {
  return singleCredentialsJson.read(value);
}

export function parseCredentialsCounselorId(credentials: CounselorCredentials): number {
  const text = credentials['counselor_id'];
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : -1;
}
