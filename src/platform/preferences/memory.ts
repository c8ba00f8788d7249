/*
 * Preferences backend held in a map, with counted openings that can be made to fail and a log of
 * changes in call order.
 */
import type { PreferencesBackend } from './index';

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly store = new Map<string, string>();
  /** Number of opening attempts that fail before one succeeds. */
  failOpenings = 0;
  openings = 0;
  writes: Array<[string, string | null]> = [];

  async loadAll(): Promise<Map<string, string>> {
    this.openings++;
    if (this.failOpenings > 0) {
      this.failOpenings--;
      throw new Error('preferences unavailable');
    }
    // A copy, so the caller's map and the store change independently.
    return new Map(this.store);
  }

  async set(key: string, value: string): Promise<void> {
    this.store.set(key, value);
    this.writes.push([key, value]);
  }

  async remove(key: string): Promise<void> {
    this.store.delete(key);
    // Null marks a removal in the log.
    this.writes.push([key, null]);
  }
}
