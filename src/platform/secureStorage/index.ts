import { ServiceSlot } from '../runtime';
import { WebPlatformDeviceId, WebSecureStorage } from './web';

/**
 * One option set of the secure store. Entries written with one set are addressed only by it:
 * wiping the token's set leaves the device id in place.
 */
export type SecureStorageOptions = {
  readonly name: 'token' | 'device';
  /** Android: encrypted-preferences back end (token) or the plain secure back end (device id). */
  readonly androidEncryptedPreferences: boolean;
  readonly androidResetOnError: false;
  readonly androidKeyCipher: 'RSA/ECB/PKCS1Padding';
  readonly androidStorageCipher: 'AES/CBC/PKCS7Padding';
  /** Apple keychain accessibility. */
  readonly appleAccessibility: 'first_unlock_this_device' | 'unlocked';
};

export const tokenStorageOptions: SecureStorageOptions = Object.freeze({
  name: 'token',
  androidEncryptedPreferences: true,
  androidResetOnError: false,
  androidKeyCipher: 'RSA/ECB/PKCS1Padding',
  androidStorageCipher: 'AES/CBC/PKCS7Padding',
  appleAccessibility: 'first_unlock_this_device',
});

export const deviceStorageOptions: SecureStorageOptions = Object.freeze({
  name: 'device',
  androidEncryptedPreferences: false,
  androidResetOnError: false,
  androidKeyCipher: 'RSA/ECB/PKCS1Padding',
  androidStorageCipher: 'AES/CBC/PKCS7Padding',
  appleAccessibility: 'unlocked',
});

/** The platform's secure storage. Every operation may reject (unreadable entry, store failure). */
export interface SecureStorage {
  read(key: string, options: SecureStorageOptions): Promise<string | null>;
  write(key: string, value: string, options: SecureStorageOptions): Promise<void>;
  delete(key: string, options: SecureStorageOptions): Promise<void>;
  /** Deletes every entry of the option set. */
  deleteAll(options: SecureStorageOptions): Promise<void>;
}

export const secureStorageSlot = new ServiceSlot<SecureStorage>(() => new WebSecureStorage());
export const secureStorage = (): SecureStorage => secureStorageSlot.get();

/** The identifier the platform gives this device (Android's), or null where there is none. */
export interface PlatformDeviceId {
  get(): Promise<string | null>;
}

export const platformDeviceIdSlot = new ServiceSlot<PlatformDeviceId>(() => new WebPlatformDeviceId());
export const platformDeviceId = (): PlatformDeviceId => platformDeviceIdSlot.get();
