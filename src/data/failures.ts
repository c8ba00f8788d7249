import { Equatable } from '@/core/bloc/equality';

/**
 * What a repository hands back instead of throwing. The message is shown to the user as it
 * stands; two failures are equal when they are of the same kind and carry the same message.
 */
export abstract class Failure extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}

/** The server refused or failed the call; also unexpected errors. The most common kind. */
export class ServerFailure extends Failure {}

/** No network: a transport failure, an empty cache while offline, a write refused offline. */
export class OfflineFailure extends Failure {}

/** The local store could not save or read what the operation needs. */
export class CacheFailure extends Failure {}

/** The server ties the account to another device. */
export class DeviceBlockedFailure extends Failure {}
