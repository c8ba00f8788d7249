import { tryParseDate } from '@/core/utils/dates';
import { parseIdOrMinusOne, parseIntOrNull } from '@/core/utils/parsing';
import { resolveStorageUrl } from '@/data/http/apiClient';

type JsonObject = Record<string, unknown>;

export type Gender = 'female' | 'male';

export const Gender = Object.freeze({ female: 'female', male: 'male' } as const);

export type CounselorFields = {
  id: number | null;
  userId: number | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  dateOfBirth: Date | null;
  placeOfBirth: string | null;
  address: string | null;
  phoneNumber: string | null;
  bloodType: string | null;
  familyStatus: string | null;
  educationalLevel: string | null;
  profession: string | null;
  jobInCamp: string | null;
  trainingDate: Date | null;
  trainingLocation: string | null;
  profilePicturePath: string | null;
  sex: Gender | null;
  userStatus: string | null;
  campMembershipStatus: string | null;
  cycleIds: readonly number[];
};

/** One counselor of the camp. Compared by identity only. */
export class Counselor implements CounselorFields {
  readonly id: number | null;
  readonly userId: number | null;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly dateOfBirth: Date | null;
  readonly placeOfBirth: string | null;
  readonly address: string | null;
  readonly phoneNumber: string | null;
  readonly bloodType: string | null;
  readonly familyStatus: string | null;
  readonly educationalLevel: string | null;
  readonly profession: string | null;
  readonly jobInCamp: string | null;
  readonly trainingDate: Date | null;
  readonly trainingLocation: string | null;
  readonly profilePicturePath: string | null;
  readonly sex: Gender | null;
  readonly userStatus: string | null;
  readonly campMembershipStatus: string | null;
  readonly cycleIds: readonly number[];

  constructor(fields: Partial<CounselorFields> = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.email = fields.email ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.placeOfBirth = fields.placeOfBirth ?? null;
    this.address = fields.address ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.bloodType = fields.bloodType ?? null;
    this.familyStatus = fields.familyStatus ?? null;
    this.educationalLevel = fields.educationalLevel ?? null;
    this.profession = fields.profession ?? null;
    this.jobInCamp = fields.jobInCamp ?? null;
    this.trainingDate = fields.trainingDate ?? null;
    this.trainingLocation = fields.trainingLocation ?? null;
    this.profilePicturePath = fields.profilePicturePath ?? null;
    this.sex = fields.sex ?? null;
    this.userStatus = fields.userStatus ?? null;
    this.campMembershipStatus = fields.campMembershipStatus ?? null;
    this.cycleIds = fields.cycleIds ?? [];
  }

  get isAccepted(): boolean {
    return this.campMembershipStatus === 'accepted';
  }

  get isRejected(): boolean {
    return this.campMembershipStatus === 'rejected';
  }

  get isPending(): boolean {
    return !this.isAccepted && !this.isRejected;
  }

  fields(): CounselorFields {
    return {
      id: this.id,
      userId: this.userId,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      dateOfBirth: this.dateOfBirth,
      placeOfBirth: this.placeOfBirth,
      address: this.address,
      phoneNumber: this.phoneNumber,
      bloodType: this.bloodType,
      familyStatus: this.familyStatus,
      educationalLevel: this.educationalLevel,
      profession: this.profession,
      jobInCamp: this.jobInCamp,
      trainingDate: this.trainingDate,
      trainingLocation: this.trainingLocation,
      profilePicturePath: this.profilePicturePath,
      sex: this.sex,
      userStatus: this.userStatus,
      campMembershipStatus: this.campMembershipStatus,
      cycleIds: this.cycleIds,
    };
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

function objectOf(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what} must be a JSON object`);
  return value as JsonObject;
}

function textOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Counselor "${key}" must be text`);
  return value;
}

function dateOf(json: JsonObject, key: string): Date | null {
  const text = textOf(json, key);
  return text === null ? null : tryParseDate(text);
}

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

function cycleIdsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseIdOrMinusOne).filter((id) => id >= 0);
}

export function counselorFromJson(value: unknown): CounselorModel {
  const json = objectOf(value, 'A counselor');
  const picture = textOf(json, 'profile_picture_path');
  return new CounselorModel({
    id: parseIntOrNull(json['id']),
    userId: parseIntOrNull(json['user_id']),
    email: textOf(json, 'email'),
    firstName: textOf(json, 'first_name'),
    lastName: textOf(json, 'last_name'),
    dateOfBirth: dateOf(json, 'date_of_birth'),
    placeOfBirth: textOf(json, 'place_of_birth'),
    address: textOf(json, 'address'),
    phoneNumber: textOf(json, 'phone_number'),
    bloodType: textOf(json, 'blood_type'),
    familyStatus: textOf(json, 'family_status'),
    educationalLevel: textOf(json, 'educational_level'),
    profession: textOf(json, 'profession'),
    jobInCamp: textOf(json, 'job_in_camp'),
    trainingDate: dateOf(json, 'training_date'),
    trainingLocation: textOf(json, 'training_location'),
    profilePicturePath: picture ? resolveStorageUrl(picture) : null,
    sex: genderOf(json['sex']),
    userStatus: textOf(json, 'user_status'),
    campMembershipStatus: textOf(json, 'camp_membership_status'),
    cycleIds: cycleIdsOf(json['cycle_ids']),
  });
}

const emptyAsNull = (value: string | null): string | null => (value === '' ? null : value);

/** The request form, also the form the cache holds. */
export function counselorToJson(counselor: Counselor): JsonObject {
  const json: JsonObject = {};
  if (counselor.id !== null) json['id'] = counselor.id;
  json['first_name'] = counselor.firstName;
  json['last_name'] = counselor.lastName;
  if (counselor.dateOfBirth !== null) json['date_of_birth'] = calendarDateText(counselor.dateOfBirth);
  json['place_of_birth'] = emptyAsNull(counselor.placeOfBirth);
  json['address'] = emptyAsNull(counselor.address);
  json['phone_number'] = emptyAsNull(counselor.phoneNumber);
  json['blood_type'] = emptyAsNull(counselor.bloodType);
  json['family_status'] = emptyAsNull(counselor.familyStatus);
  json['educational_level'] = emptyAsNull(counselor.educationalLevel);
  json['profession'] = emptyAsNull(counselor.profession);
  json['job_in_camp'] = emptyAsNull(counselor.jobInCamp);
  if (counselor.trainingDate !== null) json['training_date'] = calendarDateText(counselor.trainingDate);
  json['training_location'] = emptyAsNull(counselor.trainingLocation);
  if (counselor.sex !== null) json['sex'] = counselor.sex;
  return json;
}

export function counselorFromEntity(counselor: Counselor): CounselorModel {
  return new CounselorModel({ ...counselor.fields(), campMembershipStatus: null, cycleIds: [] });
}

/** Only what a director edits. */
export function counselorToRequestModel(counselor: Counselor): CounselorModel {
  return counselorToStoredModel(counselor, counselor.id);
}

export function counselorToStoredModel(counselor: Counselor, id: number | null): CounselorModel {
  return new CounselorModel({
    id,
    firstName: counselor.firstName,
    lastName: counselor.lastName,
    dateOfBirth: counselor.dateOfBirth,
    placeOfBirth: counselor.placeOfBirth,
    address: counselor.address,
    phoneNumber: counselor.phoneNumber,
    bloodType: counselor.bloodType,
    familyStatus: counselor.familyStatus,
    educationalLevel: counselor.educationalLevel,
    profession: counselor.profession,
    jobInCamp: counselor.jobInCamp,
    trainingDate: counselor.trainingDate,
    trainingLocation: counselor.trainingLocation,
    sex: counselor.sex,
  });
}

/** Credentials of a created counselor account: "username", "password" and, in bulk answers, the counselor. */
export type CounselorCredentials = Readonly<Record<string, string>>;

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`Counselor credentials "${key}" must be text`);
  return value;
}

function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`Counselor credentials "${key}" must be text`);
  return value;
}

/** One element of the bulk credentials answer. */
export function counselorCredentialsFromJson(value: unknown): CounselorCredentials {
  const json = objectOf(value, 'Counselor credentials');
  const counselorId = json['counselor_id'];
  return {
    counselor_id: counselorId === undefined || counselorId === null ? 'null' : String(counselorId),
    first_name: optionalText(json, 'first_name'),
    last_name: optionalText(json, 'last_name'),
    username: requiredText(json, 'username'),
    password: requiredText(json, 'password'),
  };
}

/** The single-account answer. */
export function singleCounselorCredentialsFromJson(value: unknown): CounselorCredentials {
  const json = objectOf(value, 'Counselor credentials');
  return { username: requiredText(json, 'username'), password: requiredText(json, 'password') };
}

export function parseCredentialsCounselorId(credentials: CounselorCredentials): number {
  const text = credentials['counselor_id'];
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : -1;
}
