/*
 * Stores secrets through the secure storage plugin and reads the device identifier through
 * Capacitor's Device plugin. Reading and deleting both consult the plugin's key list first, so a
 * missing entry is an ordinary result and not an error.
 */
import { Device } from '@capacitor/device';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { PlatformDeviceId, SecureStorage, SecureStorageOptions } from './index';

/**
 * The Android keystore-backed store. The plugin has one store, so each option set lives under
 * its own key prefix; wiping one set leaves the other's entries alone.
 */
export class NativeSecureStorage implements SecureStorage {
  private id(key: string, options: SecureStorageOptions): string {
    // Key "x" in the token set is stored as "token.x". Changing this form would make existing
    // entries unreachable.
    return `${options.name}.${key}`;
  }

  async read(key: string, options: SecureStorageOptions): Promise<string | null> {
    const id = this.id(key, options);
    const { value: keys } = await SecureStoragePlugin.keys();
    // Null therefore means absent, while a listed entry that cannot be read rejects.
    if (!keys.includes(id)) return null;
    return (await SecureStoragePlugin.get({ key: id })).value;
  }

  async write(key: string, value: string, options: SecureStorageOptions): Promise<void> {
    await SecureStoragePlugin.set({ key: this.id(key, options), value });
  }

  async delete(key: string, options: SecureStorageOptions): Promise<void> {
    const id = this.id(key, options);
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(id)) await SecureStoragePlugin.remove({ key: id });
  }

  async deleteAll(options: SecureStorageOptions): Promise<void> {
    const { value: keys } = await SecureStoragePlugin.keys();
    // Removed one at a time; a rejection stops the loop and leaves the remaining entries.
    for (const id of keys)
      if (id.startsWith(options.name + '.')) await SecureStoragePlugin.remove({ key: id });
  }
}

export class NativePlatformDeviceId implements PlatformDeviceId {
  async get(): Promise<string | null> {
    // An empty identifier counts as none.
    return (await Device.getId()).identifier || null;
  }
}
