import { Equatable, valueEquals } from '@/core/bloc';
import { parseBoolLenient, parseIntLenient } from '@/core/utils/parsing';
import { tryParseDate } from '@/core/utils/dates';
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

export type UserFields = {
  id: number;
  name: string;
  email: string;
  phone: string;
  role: UserRole;
  campId: number | null;
  token: string | null;
  googleId: string | null;
  status: string | null;
  campMembershipStatus: string | null;
  verificationRejectionReason: string | null;
  approvedBy: number | null;
  approvedAt: Date | null;
  rejectionReason: string | null;
  emailVerifiedAt: Date | null;
  hasPassword: boolean;
  username: string | null;
  usernameChangeCount: number;
  usernameChangeMonth: string | null;
  usernameChangesPerMonth: number;
  groupChatNotificationsEnabled: boolean;
};

export const defaultUserFields: UserFields = {
  id: 0,
  name: '',
  email: '',
  phone: '',
  role: UserRole.counselor,
  campId: null,
  token: null,
  googleId: null,
  status: null,
  campMembershipStatus: null,
  verificationRejectionReason: null,
  approvedBy: null,
  approvedAt: null,
  rejectionReason: null,
  emailVerifiedAt: null,
  hasPassword: false,
  username: null,
  usernameChangeCount: 0,
  usernameChangeMonth: null,
  usernameChangesPerMonth: 2,
  groupChatNotificationsEnabled: true,
};

/** The signed-in account as the backend describes it. Replaced, never changed. */
export class User extends Equatable implements UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly role: UserRole;
  readonly campId: number | null;
  readonly token: string | null;
  readonly googleId: string | null;
  readonly status: string | null;
  readonly campMembershipStatus: string | null;
  readonly verificationRejectionReason: string | null;
  readonly approvedBy: number | null;
  readonly approvedAt: Date | null;
  readonly rejectionReason: string | null;
  readonly emailVerifiedAt: Date | null;
  readonly hasPassword: boolean;
  readonly username: string | null;
  readonly usernameChangeCount: number;
  readonly usernameChangeMonth: string | null;
  readonly usernameChangesPerMonth: number;
  readonly groupChatNotificationsEnabled: boolean;

  constructor(fields: Partial<UserFields> = {}) {
    super();
    const f = { ...defaultUserFields, ...fields };
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.phone = f.phone;
    this.role = f.role;
    this.campId = f.campId;
    this.token = f.token;
    this.googleId = f.googleId;
    this.status = f.status;
    this.campMembershipStatus = f.campMembershipStatus;
    this.verificationRejectionReason = f.verificationRejectionReason;
    this.approvedBy = f.approvedBy;
    this.approvedAt = f.approvedAt;
    this.rejectionReason = f.rejectionReason;
    this.emailVerifiedAt = f.emailVerifiedAt;
    this.hasPassword = f.hasPassword;
    this.username = f.username;
    this.usernameChangeCount = f.usernameChangeCount;
    this.usernameChangeMonth = f.usernameChangeMonth;
    this.usernameChangesPerMonth = f.usernameChangesPerMonth;
    this.groupChatNotificationsEnabled = f.groupChatNotificationsEnabled;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.email,
      this.phone,
      this.role,
      this.campId,
      this.token,
      this.googleId,
      this.status,
      this.campMembershipStatus,
      this.verificationRejectionReason,
      this.approvedBy,
      this.approvedAt,
      this.rejectionReason,
      this.emailVerifiedAt,
      this.hasPassword,
      this.username,
      this.usernameChangeCount,
      this.usernameChangeMonth,
      this.usernameChangesPerMonth,
      this.groupChatNotificationsEnabled,
    ];
  }

  /** A `UserModel` read from JSON equals the `User` it was written from. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof User)) return false;
    return valueEquals([...this.props], [...other.props]);
  }

  copyWith(fields: Partial<UserFields>): User {
    return new User({ ...this.fields(), ...fields });
  }

  fields(): UserFields {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      campId: this.campId,
      token: this.token,
      googleId: this.googleId,
      status: this.status,
      campMembershipStatus: this.campMembershipStatus,
      verificationRejectionReason: this.verificationRejectionReason,
      approvedBy: this.approvedBy,
      approvedAt: this.approvedAt,
      rejectionReason: this.rejectionReason,
      emailVerifiedAt: this.emailVerifiedAt,
      hasPassword: this.hasPassword,
      username: this.username,
      usernameChangeCount: this.usernameChangeCount,
      usernameChangeMonth: this.usernameChangeMonth,
      usernameChangesPerMonth: this.usernameChangesPerMonth,
      groupChatNotificationsEnabled: this.groupChatNotificationsEnabled,
    };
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

function readFields(json: JsonObject, role: UserRole, emailVerifiedAt: Date | null): UserFields {
  return {
    id: parseIntLenient(json['id']) ?? 0,
    name: textOrNull(json['name']) ?? '',
    email: textOrNull(json['email']) ?? '',
    phone: textOrNull(json['phone']) ?? '',
    role,
    campId: parseIntLenient(json['camp_id']) ?? null,
    token: textOrNull(json['token']),
    googleId: textOrNull(json['google_id']),
    status: textOrNull(json['status']),
    campMembershipStatus: textOrNull(json['camp_membership_status']),
    verificationRejectionReason: textOrNull(json['verification_rejection_reason']),
    approvedBy: parseIntLenient(json['approved_by']) ?? null,
    approvedAt: dateFromText(json['approved_at']),
    rejectionReason: textOrNull(json['rejection_reason']),
    emailVerifiedAt,
    hasPassword: parseBoolLenient(json['has_password']) ?? false,
    username: textOrNull(json['username']),
    usernameChangeCount: parseIntLenient(json['usernameChangeCount']) ?? 0,
    usernameChangeMonth: textOrNull(json['usernameChangeMonth']),
    usernameChangesPerMonth: parseIntLenient(json['usernameChangesPerMonth']) ?? 2,
    groupChatNotificationsEnabled: parseBoolLenient(json['group_chat_notifications_enabled']) ?? true,
  };
}

/** The JSON form of `User`; its keys mix snake and camel case as the backend writes them. */
export class UserModel extends User {
  static fromJson(value: unknown): UserModel {
    const json = asJsonObject(value);
    const role = parseUserRole(textOrNull(json['role']) ?? 'counselor');
    return new UserModel(readFields(json, role, dateFromText(json['email_verified_at'])));
  }

  static fromUser(user: User): UserModel {
    return new UserModel(user.fields());
  }

  toJson(): JsonObject {
    return userToJson(this);
  }
}

/** The reader of the Google flows: exact role names, and an epoch-seconds verification date. */
export function userFromGoogleJson(value: unknown): User {
  const json = asJsonObject(value);
  const roleText = textOrNull(json['role']);
  const role = (Object.values(UserRole) as string[]).includes(roleText ?? '')
    ? (roleText as UserRole)
    : UserRole.counselor;
  return new UserModel(readFields(json, role, parseEpochOrIsoDate(json['email_verified_at'])));
}

export function userToJson(user: User): JsonObject {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    camp_id: user.campId,
    token: user.token,
    google_id: user.googleId,
    status: user.status,
    camp_membership_status: user.campMembershipStatus,
    verification_rejection_reason: user.verificationRejectionReason,
    approved_by: user.approvedBy,
    approved_at: user.approvedAt ? user.approvedAt.toISOString() : null,
    rejection_reason: user.rejectionReason,
    email_verified_at: user.emailVerifiedAt ? user.emailVerifiedAt.toISOString() : null,
    has_password: user.hasPassword,
    username: user.username,
    usernameChangeCount: user.usernameChangeCount,
    usernameChangeMonth: user.usernameChangeMonth,
    usernameChangesPerMonth: user.usernameChangesPerMonth,
    group_chat_notifications_enabled: user.groupChatNotificationsEnabled,
  };
}
