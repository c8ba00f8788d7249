/*
 * Reads the server's answers to sign-in, code requests and e-mail verification into value objects,
 * and writes them back as JSON. Each answer has one record description that serves both
 * directions, so its keys and defaults stay in step. The fromJson methods first replace anything
 * that is no object by {}, which lets the defaults apply to an incomplete answer.
 */
import { field, jsonRecord, lenientIntOr, readWith, valueRecordClass } from '@/core/utils/schema';
import { asJsonObject, textOrNull, User, UserModel, userToJson, type JsonObject } from './user';

/**
 * The fallback replaces only null and undefined: 5 becomes '5', and '' stays ''.
 */
const anyTextOr = (fallback: string) => readWith((value) => textOrNull(value) ?? fallback);
const user = readWith((value): User => UserModel.fromJson(value));

/** The sign-in and registration answer, read from "data"."user", "data"."token" and "message". */
const authResultJson = jsonRecord('A sign-in answer', {
  user: field(user, { write: userToJson }),
  token: anyTextOr(''),
  message: anyTextOr('Success'),
});

export class AuthResult extends valueRecordClass(authResultJson) {
  constructor(user: User, token: string, message: string) {
    super({ user, token, message });
  }
}

export class AuthResultModel extends AuthResult {
  static fromJson(body: unknown): AuthResultModel {
    const json = asJsonObject(body);
    const data = asJsonObject(json['data']);
    // The answer is nested but the record is flat, so the parts are gathered first: the message
    // stands beside "data", the user and token inside it. toJson writes the flat form, which this
    // method therefore does not read back.
    const read = authResultJson.read({ user: data['user'], token: data['token'], message: json['message'] });
    return new AuthResultModel(read.user, read.token, read.message);
  }

  toJson(): JsonObject {
    return authResultJson.write(this);
  }
}

/** What a code request answers, under "data"; only resendCountdown is used further. */
const otpInfoJson = jsonRecord(
  'A code answer',
  { email: anyTextOr(''), expiresIn: lenientIntOr(600), resendCountdown: lenientIntOr(120) },
  { keys: 'snake_case' },
);

/**
 * The subclasses add no instance members, so the compiler accepts one where the other is expected.
 */
abstract class OtpInfo extends valueRecordClass(otpInfoJson) {
  constructor(email: string, expiresIn: number, resendCountdown: number) {
    super({ email, expiresIn, resendCountdown });
  }

  toJson(): JsonObject {
    return otpInfoJson.write(this);
  }
}

function readOtpFields(body: unknown): [string, number, number] {
  const read = otpInfoJson.read(asJsonObject(asJsonObject(body)['data']));
  // The order must match the OtpInfo constructor, which receives the tuple spread out; swapping
  // the two numbers would still compile.
  return [read.email, read.expiresIn, read.resendCountdown];
}

export class PasswordResetOtpInfo extends OtpInfo {
  static fromJson(body: unknown): PasswordResetOtpInfo {
    return new PasswordResetOtpInfo(...readOtpFields(body));
  }
}

export class EmailVerificationOtpInfo extends OtpInfo {
  static fromJson(body: unknown): EmailVerificationOtpInfo {
    return new EmailVerificationOtpInfo(...readOtpFields(body));
  }
}

/** The answer of a verified e-mail: the user under "data", and "message". */
const emailVerificationJson = jsonRecord('An e-mail verification answer', {
  user: field(user, { key: 'data', write: userToJson }),
  message: anyTextOr('Email verified successfully'),
});

export class EmailVerificationResult extends valueRecordClass(emailVerificationJson) {
  constructor(user: User, message: string) {
    super({ user, message });
  }

  static fromJson(body: unknown): EmailVerificationResult {
    // The whole body is read, because the user field itself carries the key "data": { data: { id:
    // 2 }, message: 'ok' } gives user 2.
    const read = emailVerificationJson.read(asJsonObject(body));
    return new EmailVerificationResult(read.user, read.message);
  }

  toJson(): JsonObject {
    return emailVerificationJson.write(this);
  }
}
