import type { RegistrationBlock } from '@/core/di/serviceLocator';
import {
  secureStorage,
  tokenStorageOptions,
  type SecureStorage,
  type SecureStorageOptions,
} from '@/platform/secureStorage';

/**
 * The registry's handle on the platform's secure storage with the token's option set. The token
 * store reads and writes the same storage with the same options itself.
 */
export class SecureStorageHandle {
  constructor(
    readonly storage: SecureStorage = secureStorage(),
    readonly options: SecureStorageOptions = tokenStorageOptions,
  ) {}
}

/** 168: the secure storage handle. */
export const secureStorageRegistration: RegistrationBlock = (locator) => {
  locator.registerLazySingleton(SecureStorageHandle, () => new SecureStorageHandle());
};
