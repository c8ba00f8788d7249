import {
  deviceStorageOptions,
  platformDeviceId,
  secureStorage,
  type PlatformDeviceId,
  type SecureStorage,
} from '@/platform/secureStorage';

const deviceIdKey = 'device_id_v2';
const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
const deviceIdLength = 32;

/**
 * 32 characters drawn uniformly from a–z0–9 with the platform's CSPRNG. Bytes of 252 and above
 * are thrown away so that every character is equally likely (252 = 7 × 36).
 */
export function generateDeviceId(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b),
): string {
  const limit = 256 - (256 % alphabet.length);
  let id = '';
  const buffer = new Uint8Array(64);
  while (id.length < deviceIdLength) {
    random(buffer);
    for (const byte of buffer) {
      if (byte >= limit) continue;
      id += alphabet[byte % alphabet.length];
      if (id.length === deviceIdLength) break;
    }
  }
  return id;
}

/**
 * The id the server ties an account to: the stored one, else the platform's, else a new one;
 * stored for the life of the installation. Errors of the store's own read or write reach the
 * caller.
 */
export async function readOrCreateDeviceId(
  storage: SecureStorage = secureStorage(),
  platform: PlatformDeviceId = platformDeviceId(),
): Promise<string> {
  const stored = await storage.read(deviceIdKey, deviceStorageOptions);
  if (stored) return stored;
  let id: string | null = null;
  try {
    id = await platform.get();
  } catch {
    id = null;
  }
  if (!id) id = generateDeviceId();
  await storage.write(deviceIdKey, id, deviceStorageOptions);
  return id;
}
