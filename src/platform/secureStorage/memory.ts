/*
 * Secure storage and a device id kept in memory, both able to fail on demand. Storage operations
 * first check the failing set, and entries of all option sets share one map, kept apart by a name
 * prefix.
 */
import type { SecureStorage, SecureStorageOptions } from './index';

type Operation = 'read' | 'write' | 'delete' | 'deleteAll';

/** In-memory secure storage for tests; `failing` makes chosen operations reject. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  readonly failing = new Set<Operation>();
  /** Option-set names of every deleteAll, in order. */
  readonly wipes: string[] = [];

  private fail(op: Operation): void {
    // Thrown inside async methods, so callers see a rejected promise.
    if (this.failing.has(op)) throw new Error(`secure storage ${op} failed`);
  }

  private id(key: string, options: SecureStorageOptions): string {
    return `${options.name}:${key}`;
  }

  async read(key: string, options: SecureStorageOptions): Promise<string | null> {
    this.fail('read');
    // Only a missing entry becomes null; a stored empty string comes back as it is.
    return this.entries.get(this.id(key, options)) ?? null;
  }

  async write(key: string, value: string, options: SecureStorageOptions): Promise<void> {
    this.fail('write');
    this.entries.set(this.id(key, options), value);
  }

  async delete(key: string, options: SecureStorageOptions): Promise<void> {
    this.fail('delete');
    this.entries.delete(this.id(key, options));
  }

  async deleteAll(options: SecureStorageOptions): Promise<void> {
    // Recorded before the failure check, so a wipe that rejects is listed too.
    this.wipes.push(options.name);
    this.fail('deleteAll');
    // The colon is part of the match, so a set's name matches only as a whole.
    for (const id of [...this.entries.keys()]) if (id.startsWith(options.name + ':')) this.entries.delete(id);
  }
}

export class MemoryPlatformDeviceId {
  constructor(
    public id: string | null = null,
    public failing = false,
  ) {}
  async get(): Promise<string | null> {
    if (this.failing) throw new Error('device id unavailable');
    return this.id;
  }
}
