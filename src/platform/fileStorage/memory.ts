/*
 * Stores blobs by their full key for tests. Every call checks the key first, though a map would
 * take any string, so a malformed key rejects here as well.
 */
import { checkedSegments } from './storageKeys';
import type { FileStorage } from './index';

/** Files in a map, for tests. */
export class MemoryFileStorage implements FileStorage {
  readonly files = new Map<string, Blob>();

  async read(path: string): Promise<Blob | null> {
    checkedSegments(path);
    return this.files.get(path) ?? null;
  }

  async write(path: string, content: Blob): Promise<void> {
    checkedSegments(path);
    this.files.set(path, content);
  }

  async remove(path: string): Promise<void> {
    checkedSegments(path);
    this.files.delete(path);
  }
}
