import type { PreferencesBackend } from './index';

const PREFIX = 'tamarel.';

/** The storage key of a preference on the web, for a reader that cannot wait for the preferences. */
export function webPreferenceKey(key: string): string {
  return PREFIX + key;
}

/** Settings only (never secrets): localStorage under a prefix. */
export class WebPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key && key.startsWith(PREFIX)) map.set(key.slice(PREFIX.length), localStorage.getItem(key) ?? '');
    }
    return map;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
