import { Equatable } from '@/core/bloc';
import type { Failure } from '@/data/failures';
import type { User } from '../models/user';
import { RequestState } from './requestState';

/**
 * What a finished request achieved, for pages that go on from it. `sessionRefused`: the server
 * refused the session of a director already let in on the stored account.
 */
export type AuthOutcome =
  'codeSent' | 'verificationSent' | 'passwordReset' | 'emailVerified' | 'sessionRefused';

export type AuthStateFields = {
  status: RequestState;
  user: User | null;
  message: string;
  /** The failure of the last request, while `status` is error. */
  failure: Failure | null;
  outcome: AuthOutcome | null;
  isAuthenticated: boolean;
  resendCountdown: number | null;
  isDeviceBlocked: boolean;
  usernameStatus: RequestState | null;
  usernameMessage: string;
};

export class AuthState extends Equatable implements AuthStateFields {
  readonly status: RequestState;
  readonly user: User | null;
  readonly message: string;
  readonly failure: Failure | null;
  readonly outcome: AuthOutcome | null;
  readonly isAuthenticated: boolean;
  readonly resendCountdown: number | null;
  readonly isDeviceBlocked: boolean;
  readonly usernameStatus: RequestState | null;
  readonly usernameMessage: string;

  constructor(fields: Partial<AuthStateFields> = {}) {
    super();
    this.status = fields.status ?? RequestState.loaded;
    this.user = fields.user ?? null;
    this.message = fields.message ?? '';
    this.failure = fields.failure ?? null;
    this.outcome = fields.outcome ?? null;
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.resendCountdown = fields.resendCountdown ?? null;
    this.isDeviceBlocked = fields.isDeviceBlocked ?? false;
    this.usernameStatus = fields.usernameStatus ?? null;
    this.usernameMessage = fields.usernameMessage ?? '';
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.user,
      this.message,
      this.failure,
      this.outcome,
      this.isAuthenticated,
      this.resendCountdown,
      this.isDeviceBlocked,
      this.usernameStatus,
      this.usernameMessage,
    ];
  }

  /** Replaces the fields given (a given null clears a field) and keeps the others. */
  copyWith(fields: Partial<AuthStateFields>): AuthState {
    return new AuthState({
      status: this.status,
      user: this.user,
      message: this.message,
      failure: this.failure,
      outcome: this.outcome,
      isAuthenticated: this.isAuthenticated,
      resendCountdown: this.resendCountdown,
      isDeviceBlocked: this.isDeviceBlocked,
      usernameStatus: this.usernameStatus,
      usernameMessage: this.usernameMessage,
      ...fields,
    });
  }
}
