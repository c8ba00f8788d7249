/*
 * Keeps preferences as text in a map filled once from a backend, so typed reads are synchronous
 * and parse the text on each call. Typed setters turn their value into text and go through
 * setString, which updates the map and then the backend. The backend comes from a slot unless the
 * caller of open passes one.
 */
import { ServiceSlot } from '../runtime';
import { WebPreferencesBackend } from './web';

/** Storage under the preferences: every value is kept as text. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The key-value preferences handle. Opening reads everything once; reads are then synchronous
 * and writes go to the backend.
 */
export class KeyValuePreferences {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: PreferencesBackend = preferencesBackend()): Promise<KeyValuePreferences> {
    return new KeyValuePreferences(backend, await backend.loadAll());
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    // Only the exact lower-case words count; "1" or "TRUE" reads as undefined, like a missing key.
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    // Whole-number text only: "-12" gives -12, while "1.5" and "" give undefined.
    if (v === undefined || !/^-?\d+$/.test(v)) return undefined;
    return Number(v);
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    // Number('') is 0, so blank text has to be turned away before the conversion.
    if (v === undefined || v.trim() === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  async setString(key: string, value: string): Promise<void> {
    // Set before the await, so a read straight after the call already sees the new value.
    this.values.set(key, value);
    await this.backend.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    // Cuts toward zero, so -2.7 is stored as "-2", a form getInt accepts.
    return this.setString(key, String(Math.trunc(value)));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }
}

export const preferencesSlot = new ServiceSlot<PreferencesBackend>(() => new WebPreferencesBackend());
export const preferencesBackend = (): PreferencesBackend => preferencesSlot.get();
