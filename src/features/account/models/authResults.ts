import { Equatable } from '@/core/bloc';
import { parseIntLenient } from '@/core/utils/parsing';
import { asJsonObject, textOrNull, User, UserModel, userToJson, type JsonObject } from './user';

export class AuthResult extends Equatable {
  constructor(
    readonly user: User,
    readonly token: string,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user, this.token, this.message];
  }
}

export class AuthResultModel extends AuthResult {
  /** Reads the answer of sign-in and registration: "data"."user", "data"."token" and "message". */
  static fromJson(body: unknown): AuthResultModel {
    const json = asJsonObject(body);
    const data = asJsonObject(json['data']);
    return new AuthResultModel(
      UserModel.fromJson(data['user']),
      textOrNull(data['token']) ?? '',
      textOrNull(json['message']) ?? 'Success',
    );
  }

  toJson(): JsonObject {
    return { user: userToJson(this.user), token: this.token, message: this.message };
  }
}

/** What a code request answers; only resendCountdown is used further. */
abstract class OtpInfo extends Equatable {
  constructor(
    readonly email: string,
    readonly expiresIn: number,
    readonly resendCountdown: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.expiresIn, this.resendCountdown];
  }

  toJson(): JsonObject {
    return { email: this.email, expires_in: this.expiresIn, resend_countdown: this.resendCountdown };
  }
}

function readOtpFields(body: unknown): [string, number, number] {
  const data = asJsonObject(asJsonObject(body)['data']);
  return [
    textOrNull(data['email']) ?? '',
    parseIntLenient(data['expires_in']) ?? 600,
    parseIntLenient(data['resend_countdown']) ?? 120,
  ];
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

export class EmailVerificationResult extends Equatable {
  constructor(
    readonly user: User,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user, this.message];
  }

  static fromJson(body: unknown): EmailVerificationResult {
    const json = asJsonObject(body);
    return new EmailVerificationResult(
      UserModel.fromJson(json['data']),
      textOrNull(json['message']) ?? 'Email verified successfully',
    );
  }

  toJson(): JsonObject {
    return { data: userToJson(this.user), message: this.message };
  }
}
