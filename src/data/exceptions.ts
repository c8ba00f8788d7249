import { Failure, type FailureKind } from './failures';

/**
 * What the app's own data sources throw: the failure the repository hands on as it stands (see
 * `failureOf`). The reason is for logs and crash reports only.
 */
export class FailureException extends Error {
  readonly failure: Failure;

  constructor(failure: Failure | FailureKind, reason?: string) {
    const value = failure instanceof Failure ? failure : new Failure(failure);
    super(reason ?? value.message);
    this.name = 'FailureException';
    this.failure = value;
  }
}
