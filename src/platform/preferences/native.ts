/*
 * Preferences backend over the Capacitor plugin; loading lists the keys and then fetches the
 * values one by one.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './index';

export class NativePreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const map = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key without a value stays absent from the map, so containsKey reports false for it.
      if (value !== null) map.set(key, value);
    }
    return map;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
