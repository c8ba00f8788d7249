import { tryParseDate } from '@/core/utils/dates';
import {
  field,
  jsonRecord,
  lenientBoolOr,
  lenientInt,
  lenientIntOr,
  readWith,
  valueRecordClass,
} from '@/core/utils/schema';
import type { FieldsOf } from '@/core/utils/schema';
import { isJsonObject } from '@/data/cache/json';

export enum UserRole {
  counselor = 'counselor',
  administrator = 'administrator',
  manager = 'manager',
}

/** "UserRole." followed by the member name. */
export function userRoleText(role: UserRole): string {
  return 'UserRole.' + role;
}

/** Lower-cased; anything but "administrator" and "manager" is a counselor. */
export function parseUserRole(text: string): UserRole {
  const lower = text.toLowerCase();
  if (lower === 'administrator') return UserRole.administrator;
  if (lower === 'manager') return UserRole.manager;
  return UserRole.counselor;
}

/** The text form of whatever stands under a key; absent and null give none. */
export function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function dateFromText(value: unknown): Date | null {
  const text = textOrNull(value);
  if (text === null) return null;
  return tryParseDate(text) ?? null;
}

/** A text is read as a date text; an integer counts seconds since 1970-01-01 UTC; anything else is none. */
export function parseEpochOrIsoDate(value: unknown): Date | null {
  if (typeof value === 'string') return tryParseDate(value) ?? null;
  if (typeof value === 'number' && Number.isInteger(value)) return new Date(value * 1000);
  return null;
}

const anyText = readWith(textOrNull);
const anyTextOrEmpty = readWith((value) => textOrNull(value) ?? '');
const instant = (read: (value: unknown) => Date | null) =>
  field(readWith(read), { write: (date) => (date ? date.toISOString() : null) });

/** The JSON form; its keys mix snake and camel case as the backend writes them. */
const userShape = {
  id: lenientIntOr(0),
  name: anyTextOrEmpty,
  email: anyTextOrEmpty,
  phone: anyTextOrEmpty,
  role: readWith((value) => parseUserRole(textOrNull(value) ?? 'counselor')),
  campId: lenientInt,
  token: anyText,
  googleId: anyText,
  status: anyText,
  campMembershipStatus: anyText,
  verificationRejectionReason: anyText,
  approvedBy: lenientInt,
  approvedAt: instant(dateFromText),
  rejectionReason: anyText,
  emailVerifiedAt: instant(dateFromText),
  hasPassword: lenientBoolOr(false),
  username: anyText,
  usernameChangeCount: field(lenientIntOr(0), { key: 'usernameChangeCount' }),
  usernameChangeMonth: field(anyText, { key: 'usernameChangeMonth' }),
  usernameChangesPerMonth: field(lenientIntOr(2), { key: 'usernameChangesPerMonth' }),
  groupChatNotificationsEnabled: lenientBoolOr(true),
};

const userJson = jsonRecord('A user', userShape, { keys: 'snake_case' });

/** The reader of the Google flows: exact role names, and an epoch-seconds verification date. */
const googleUserJson = jsonRecord(
  'A user',
  {
    ...userShape,
    role: readWith((value) => {
      const text = textOrNull(value);
      return (Object.values(UserRole) as string[]).includes(text ?? '')
        ? (text as UserRole)
        : UserRole.counselor;
    }),
    emailVerifiedAt: instant(parseEpochOrIsoDate),
  },
  { keys: 'snake_case' },
);

export type UserFields = FieldsOf<typeof userJson>;

export const defaultUserFields: UserFields = userJson.complete({});

/** The signed-in account as the backend describes it. Replaced, never changed. */
export class User extends valueRecordClass(userJson) implements UserFields {
  copyWith(fields: Partial<UserFields>): User {
    return new User({ ...this.fields(), ...fields });
  }

  /** An account created through Google that has not yet given its phone number. */
  get isProfileIncomplete(): boolean {
    return isProfileIncomplete(this);
  }

  get isApproved(): boolean {
    return isAccountApproved(this.status);
  }
}

export function isProfileIncomplete(user: Pick<User, 'googleId' | 'phone'>): boolean {
  return user.googleId != null && user.phone === '';
}

/** The one comparison of the account status with "approved": trimmed and case-insensitive. */
export function isAccountApproved(status: string | null | undefined): boolean {
  return typeof status === 'string' && status.trim().toLowerCase() === 'approved';
}

export type JsonObject = Record<string, unknown>;

export function asJsonObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

export class UserModel extends User {
  static fromJson(value: unknown): UserModel {
    return new UserModel(userJson.read(asJsonObject(value)));
  }

  static fromUser(user: User): UserModel {
    return new UserModel(user.fields());
  }

  toJson(): JsonObject {
    return userToJson(this);
  }
}

export function userFromGoogleJson(value: unknown): User {
  return new UserModel(googleUserJson.read(asJsonObject(value)));
}

export function userToJson(user: User): JsonObject {
  return userJson.write(user);
}
