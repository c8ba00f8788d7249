/*
 * Holds the messages that drive the account holder: a page or service adds one, and AuthBloc,
 * which registers a handler for each concrete class here, runs the matching request. Events with
 * input expose it through `props` for Equatable; the others inherit the empty list.
 */
import { Equatable } from '@/core/bloc';

export abstract class AuthEvent extends Equatable {
  /**
   * A subclass that adds a field has to override this, or two events with different input would
   * present the same empty list.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class SignIn extends AuthEvent {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {
    super();
  }
  override get props() {
    return [this.login, this.password];
  }
}

export class Register extends AuthEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly role: string,
    readonly phone: string,
    readonly campId: number | null = null,
    readonly sex: string | null = null,
    readonly address: string | null = null,
  ) {
    super();
  }
  override get props() {
    return [this.name, this.email, this.password, this.role, this.phone, this.campId, this.sex, this.address];
  }
}

export class SignOut extends AuthEvent {}
/** The server refused the session's token: sign out here too, whatever the server answers. */
export class SessionExpired extends AuthEvent {}
/**
 * Can take over the account request the start-up already sent, whereas RefreshCurrentUser sends a
 * new one.
 */
export class CheckAuthStatus extends AuthEvent {}
export class SignInWithGoogle extends AuthEvent {}
export class SignUpWithGoogle extends AuthEvent {}
export class SignOutFromGoogle extends AuthEvent {}
export class ResendVerificationEmail extends AuthEvent {}
/**
 * Carries no email, unlike RequestPasswordReset; both end in the outcome `codeSent`.
 */
export class RequestPasswordResetOtp extends AuthEvent {}
export class RefreshCurrentUser extends AuthEvent {}

export class RequestPasswordReset extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props() {
    return [this.email];
  }
}

export class VerifyEmailOtp extends AuthEvent {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {
    super();
  }
  override get props() {
    return [this.email, this.otp];
  }
}

export class ResetPassword extends AuthEvent {
  constructor(
    readonly email: string,
    readonly otp: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {
    super();
  }
  override get props() {
    return [this.email, this.otp, this.password, this.passwordConfirmation];
  }
}

/**
 * Its progress goes to `usernameStatus`, so `status` stays as it was.
 */
export class ChangeUsername extends AuthEvent {
  constructor(readonly username: string) {
    super();
  }
  override get props() {
    return [this.username];
  }
}
