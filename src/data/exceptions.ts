/**
 * What the app's own data sources throw. Each carries one message text and nothing else;
 * repositories turn them one to one into failures of the same kind (see `failureOfException`).
 */
abstract class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The server answered with an error status, or a sign-in answer was not usable. */
export class ServerException extends AppException {}

/** No response came: time-out, connection failure or another transport failure. */
export class NetworkException extends AppException {}

/** The server answered 403 because this device is blocked for the account. */
export class DeviceBlockedException extends AppException {}

/** The local store failed to save or read what the operation needs. */
export class CacheException extends AppException {}

export function isAppException(
  error: unknown,
): error is ServerException | NetworkException | DeviceBlockedException | CacheException {
  return error instanceof AppException;
}
