import { secureStorage, tokenStorageOptions, type SecureStorage } from '@/platform/secureStorage';

const tokenKey = 'auth_token';

/** Process-wide: one run of the app wipes the token's secure store at most once. */
let wiped = false;

/**
 * Deletes every entry of the token's option set, once per run even if that wipe failed.
 * The flag is set before the wait, so concurrent callers cannot wipe twice.
 */
export async function wipeSecureStorageOnce(storage: SecureStorage = secureStorage()): Promise<void> {
  if (wiped) return;
  wiped = true;
  try {
    await storage.deleteAll(tokenStorageOptions);
  } catch {
    // Nothing more can be done; the token simply reads as absent.
  }
}

export function resetSecureStorageWipeForTests(): void {
  wiped = false;
}

/** The holder of the bearer token in secure storage. Keeps no state; its operations never fail. */
export abstract class TokenStore {
  abstract readAuthToken(): Promise<string | null>;
  abstract writeAuthToken(token: string): Promise<void>;
  abstract deleteAuthToken(): Promise<void>;
}

export class SecureTokenStore extends TokenStore {
  /** The storage is looked up at each call, so every instance addresses the same entry. */
  constructor(private readonly storage: () => SecureStorage = secureStorage) {
    super();
  }

  async readAuthToken(): Promise<string | null> {
    const storage = this.storage();
    try {
      return await storage.read(tokenKey, tokenStorageOptions);
    } catch {
      await wipeSecureStorageOnce(storage);
      return null;
    }
  }

  async writeAuthToken(token: string): Promise<void> {
    const storage = this.storage();
    try {
      await storage.write(tokenKey, token, tokenStorageOptions);
    } catch {
      await wipeSecureStorageOnce(storage);
      try {
        await storage.write(tokenKey, token, tokenStorageOptions);
      } catch {
        // The token is then not stored; the next start-up finds nobody signed in.
      }
    }
  }

  async deleteAuthToken(): Promise<void> {
    const storage = this.storage();
    try {
      await storage.delete(tokenKey, tokenStorageOptions);
    } catch {
      await wipeSecureStorageOnce(storage);
    }
  }
}
