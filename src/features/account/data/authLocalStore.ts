import { FailureException } from '@/data/exceptions';
import type { KeyValuePreferences } from '@/platform/preferences';
import { userToJson, UserModel, type User } from '../models/user';

const userKey = 'user_data';
/** Written by no current code: the token lives in secure storage only. Read and removed so a copy left by an older build goes at sign-out. */
const tokenCopyKey = 'auth_token';

/** The signed-in user in the preferences. Each operation throws a `storage` failure when the store fails. */
export abstract class AuthLocalStore {
  abstract saveUser(user: User): Promise<void>;
  abstract readUser(): Promise<User | null>;
  abstract clearUser(): Promise<void>;
  abstract readTokenCopy(): Promise<string | null>;
  abstract clearTokenCopy(): Promise<void>;
}

export class PreferencesAuthLocalStore extends AuthLocalStore {
  constructor(private readonly preferences: KeyValuePreferences) {
    super();
  }

  private async guard<T>(message: string, run: () => T | Promise<T>): Promise<T> {
    try {
      return await run();
    } catch {
      throw new FailureException('storage', message);
    }
  }

  /** The stored JSON never holds the bearer token. */
  saveUser(user: User): Promise<void> {
    return this.guard('Failed to save user data', () => {
      const json = { ...userToJson(user), token: null };
      return this.preferences.setString(userKey, JSON.stringify(json));
    });
  }

  readUser(): Promise<User | null> {
    return this.guard('Failed to get user data', () => {
      const text = this.preferences.getString(userKey);
      if (text === undefined) return null;
      const json: unknown = JSON.parse(text);
      // A list, a number or null is not a user: reading it leniently would invent account 0.
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new TypeError('not an object');
      const user = UserModel.fromJson(json);
      return user.token === null ? user : user.copyWith({ token: null });
    });
  }

  clearUser(): Promise<void> {
    return this.guard('Failed to clear user data', () => this.preferences.remove(userKey));
  }

  readTokenCopy(): Promise<string | null> {
    return this.guard('Failed to get token', () => this.preferences.getString(tokenCopyKey) ?? null);
  }

  clearTokenCopy(): Promise<void> {
    return this.guard('Failed to clear token', () => this.preferences.remove(tokenCopyKey));
  }
}
