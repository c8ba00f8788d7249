// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FailureException } from '@/data/exceptions';
import { Failure } from '@/data/failures';
import { err, ok } from '@/data/result';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { secureStorageSlot } from '@/platform/secureStorage';
import { MemoryPlatformDeviceId, MemorySecureStorage } from '@/platform/secureStorage/memory';
import { User, UserRole } from '../models/user';
import { PreferencesAuthLocalStore } from './authLocalStore';
import { generateDeviceId, readOrCreateDeviceId } from './deviceId';
import { DefaultTokenRepository } from './tokenRepository';
import { resetSecureStorageWipeForTests, SecureTokenStore, TokenStore } from './tokenStore';

let storage: MemorySecureStorage;
let reporter: MemoryCrashReporter;

beforeEach(() => {
  storage = new MemorySecureStorage();
  // Stores created without arguments find this storage through the slot, which is why separate
  // instances in a test see the same entries.
  secureStorageSlot.set(storage);
  // The wipe is limited to once per run by state shared between instances. Without this reset, a
  // wipe in one test would prevent the one expected in a later test.
  resetSecureStorageWipeForTests();
  reporter = new MemoryCrashReporter();
  crashReporterSlot.set(reporter);
});

describe('TokenStore', () => {
  it('reads an unreadable token as none and wipes the token store once per run, keeping the device id', async () => {
    // The prefix names the store an entry belongs to. Token and device id live apart, so wiping
    // the first leaves the second.
    storage.entries.set('token:auth_token', 'x');
    storage.entries.set('device:device_id_v2', 'kept');
    storage.failing.add('read');
    const store = new SecureTokenStore();
    expect(await store.readAuthToken()).toBeNull();
    // A second instance meets the same read error and still answers null, but starts no further
    // wipe.
    expect(await new SecureTokenStore().readAuthToken()).toBeNull();
    expect(storage.wipes).toEqual(['token']);
    expect([...storage.entries.keys()]).toEqual(['device:device_id_v2']);
  });

  it('writes, reads and deletes the same entry from every instance', async () => {
    await new SecureTokenStore().writeAuthToken('t1');
    expect(await new SecureTokenStore().readAuthToken()).toBe('t1');
    await new SecureTokenStore().deleteAuthToken();
    expect(await new SecureTokenStore().readAuthToken()).toBeNull();
    expect(storage.wipes).toEqual([]);
  });

  // Here the wipe fails as well, and the write still resolves. The later delete failure finds the
  // one attempt used up, so the list keeps a single entry.
  it('absorbs write and delete failures after one wipe', async () => {
    storage.failing.add('write');
    storage.failing.add('deleteAll');
    await expect(new SecureTokenStore().writeAuthToken('t')).resolves.toBeUndefined();
    storage.failing.add('delete');
    await expect(new SecureTokenStore().deleteAuthToken()).resolves.toBeUndefined();
    expect(storage.wipes).toEqual(['token']);
  });
});

describe('TokenRepository', () => {
  // Rejects outright, whereas the secure store absorbs its errors. That makes it the way to reach
  // the repository's error branch.
  class BrokenStore extends TokenStore {
    readAuthToken(): Promise<string | null> {
      return Promise.reject(new Error('keystore gone'));
    }
    writeAuthToken(): Promise<void> {
      return Promise.reject(new Error('keystore gone'));
    }
    deleteAuthToken(): Promise<void> {
      return Promise.reject(new Error('keystore gone'));
    }
  }

  it('answers results from the store', async () => {
    const repository = new DefaultTokenRepository(new SecureTokenStore());
    expect((await repository.saveToken('abc')).equals(ok(true))).toBe(true);
    expect((await repository.getToken()).equals(ok('abc'))).toBe(true);
    expect((await repository.clearToken()).equals(ok(true))).toBe(true);
    // A missing token is a successful answer of null, not a failure.
    expect((await repository.getToken()).equals(ok(null))).toBe(true);
  });

  it('reports an unexpected error and answers a storage failure', async () => {
    const repository = new DefaultTokenRepository(new BrokenStore());
    expect((await repository.getToken()).equals(err(new Failure('storage')))).toBe(true);
    expect((await repository.saveToken('t')).equals(err(new Failure('storage')))).toBe(true);
    expect((await repository.clearToken()).equals(err(new Failure('storage')))).toBe(true);
    // The repository does not wait for its reports, so pending work gets a turn before they are
    // read.
    await Promise.resolve();
    // One report for each call, in call order, and each names its operation.
    expect(reporter.reasons()).toEqual([
      'TokenRepository.getToken',
      'TokenRepository.saveToken',
      'TokenRepository.clearToken',
    ]);
  });
});

describe('device id', () => {
  // Neither platform source yields an id and both storages are empty, so both calls have to
  // generate one.
  it('is 32 characters of a–z0–9, different per install', async () => {
    const first = await readOrCreateDeviceId(new MemorySecureStorage(), new MemoryPlatformDeviceId(null));
    const second = await readOrCreateDeviceId(
      new MemorySecureStorage(),
      new MemoryPlatformDeviceId(null, true),
    );
    expect(first).toMatch(/^[a-z0-9]{32}$/);
    expect(second).toMatch(/^[a-z0-9]{32}$/);
    expect(first).not.toBe(second);
  });

  // An empty stored id counts as missing. The platform's id is used next, and a generated one
  // comes last.
  it.each([
    ['a stored id is kept', 'stored-id', 'android-id', 'stored-id'],
    ['an empty stored id is replaced by the platform id', '', 'android-id', 'android-id'],
    ['no stored id and no platform id gives a new one', null, null, /^[a-z0-9]{32}$/],
  ])('%s', async (_name, stored, platform, expected) => {
    // Null leaves the entry out altogether, which is a different case from storing an empty
    // string.
    if (stored !== null) storage.entries.set('device:device_id_v2', stored);
    const id = await readOrCreateDeviceId(storage, new MemoryPlatformDeviceId(platform));
    // Plain ids are anchored at both ends, so a longer id that merely contains the expected text
    // would fail.
    expect(id).toMatch(expected instanceof RegExp ? expected : new RegExp(`^${expected}$`));
    // The id returned must also be the one stored, or the next start would answer with another.
    expect(storage.entries.get('device:device_id_v2')).toBe(id);
  });

  // The platform offers a different id the second time, so getting the first one back proves that
  // it came from storage.
  it('survives sign-out: clearing the token keeps it', async () => {
    const id = await readOrCreateDeviceId(storage, new MemoryPlatformDeviceId(null));
    await new DefaultTokenRepository(new SecureTokenStore()).clearToken();
    expect(await readOrCreateDeviceId(storage, new MemoryPlatformDeviceId('other'))).toBe(id);
  });

  it('draws without modulo bias: bytes of 252 and above are skipped', () => {
    // Of these six bytes 255 and 252 are skipped. 0 gives a and 35 gives 9; 36 wraps round to a,
    // and 251 is 6 × 36 + 35, so 9 again. Each cycle thus yields a9a9, and eight cycles make 32
    // characters within the first 48 of the buffer's 64 bytes.
    const bytes = [255, 252, 0, 35, 36, 251];
    const id = generateDeviceId((buffer) => buffer.forEach((_, i) => (buffer[i] = bytes[i % bytes.length])));
    expect(id).toBe('a9a9'.repeat(8));
  });
});

describe('AuthLocalStore', () => {
  const user = new User({
    id: 7,
    name: 'Amina',
    email: 'a@example.org',
    phone: '',
    role: UserRole.administrator,
    token: 'secret-token',
  });

  // The token must appear neither inside the stored user nor under a key of its own; reading the
  // user back therefore gives a null token.
  it('keeps the user without any token', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = new PreferencesAuthLocalStore(await KeyValuePreferences.open(backend));
    await store.saveUser(user);
    expect(backend.store.get('user_data')).not.toContain('secret-token');
    expect(backend.store.has('auth_token')).toBe(false);
    const read = await store.readUser();
    expect([read?.id, read?.name, read?.token]).toEqual([7, 'Amina', null]);
    await store.clearUser();
    expect(await store.readUser()).toBeNull();
  });

  // Only the first value is broken JSON. The others parse without error, so the store has to check
  // the shape of the result as well.
  it.each(['{not json', '[1]', 'null', '42', '"text"'])(
    'turns a stored user that is not a JSON object (%s) into a storage failure',
    async (stored) => {
      const backend = new MemoryPreferencesBackend();
      backend.store.set('user_data', stored);
      const store = new PreferencesAuthLocalStore(await KeyValuePreferences.open(backend));
      await expect(store.readUser()).rejects.toEqual(
        new FailureException('storage', 'Failed to get user data'),
      );
    },
  );

  it('turns a failing store into a storage failure', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = new PreferencesAuthLocalStore(await KeyValuePreferences.open(backend));
    // Replaced after the preferences were opened, so it is the write of the user that fails.
    backend.set = () => Promise.reject(new Error('disk full'));
    await expect(store.saveUser(user)).rejects.toEqual(
      new FailureException('storage', 'Failed to save user data'),
    );
  });
});
