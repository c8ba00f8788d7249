import { Equatable } from '@/core/bloc/equality';

export const failureKinds = [
  /** No connection could be made, the device is offline, or a write was refused offline. */
  'noConnection',
  /** A connection, send or receive time-out. */
  'timeout',
  /** A 5xx answer. */
  'serverError',
  /** 400, 409, 422 and other 4xx answers: the server's message is shown as it wrote it. */
  'refused',
  'notFound',
  /** A 403 without a more specific code. */
  'notAllowed',
  /** A 401: the session ended. */
  'unauthenticated',
  /** A 403 with error_code "device_blocked". */
  'deviceBlocked',
  /** A 403 whose code names the account's status ("account_pending", ...), kept in `code`. */
  'accountStatus',
  /** A 429; `retryAfterSeconds` from Retry-After. */
  'tooManyRequests',
  /** The local store could not read or write. */
  'storage',
  /** Anything else; never shown raw. */
  'unexpected',
] as const;

export type FailureKind = (typeof failureKinds)[number];

/**
 * Codes the app gives a failure itself, where no server code applies; the text at the view edge
 * has one for each.
 */
export const appFailureCodes = {
  /** A read with nothing cached while the server is out of reach. */
  noDataOffline: 'noDataOffline',
  /** A write with no selected cycle to store under: nothing was stored or queued. */
  noCycle: 'noCycle',
  /** The director closed the Google account chooser. */
  signInCancelled: 'signInCancelled',
  /** Google sign-in is not offered on this device or build. */
  googleSignInUnavailable: 'googleSignInUnavailable',
  /** Google sign-in failed on the device's side. */
  googleSignInFailed: 'googleSignInFailed',
  /** Google answered without the identity token the server needs. */
  noIdToken: 'noIdToken',
  /** Another tab of the app has the data saved on this device open. */
  localDatabaseInUse: 'localDatabaseInUse',
} as const;

export type FailureDetail = {
  /** The server's own message, when it sent one. */
  readonly serverMessage?: string;
  /** The server's machine-readable code when it sent one, else an `AppFailureCode` where one applies. */
  readonly code?: string;
  readonly retryAfterSeconds?: number;
};

/**
 * What a repository hands back instead of throwing: a kind and what the server said, never a
 * text made from an error. Two failures are equal when kind and detail are.
 */
export class Failure extends Equatable {
  constructor(
    readonly kind: FailureKind,
    readonly detail: FailureDetail = {},
  ) {
    super();
  }

  get serverMessage(): string | undefined {
    return this.detail.serverMessage;
  }

  get code(): string | undefined {
    return this.detail.code;
  }

  get retryAfterSeconds(): number | undefined {
    return this.detail.retryAfterSeconds;
  }

  /** Not for display: logs and tests read it. The server's message, else the kind's name. */
  get message(): string {
    return this.serverMessage ?? this.kind;
  }

  get props(): readonly unknown[] {
    return [this.kind, this.serverMessage, this.code, this.retryAfterSeconds];
  }

  override toString(): string {
    const code = this.code === undefined ? '' : ` ${this.code}`;
    const said = this.serverMessage === undefined ? '' : `: ${this.serverMessage}`;
    return `Failure(${this.kind}${code}${said})`;
  }
}

export function failure(kind: FailureKind, detail: FailureDetail = {}): Failure {
  return new Failure(kind, detail);
}
