import { onZoneError, stackOf } from '@/core/startup/errorReporting';
import type { KeyValuePreferences } from '@/platform/preferences';

/** Preference that keeps the mode across restarts; written on every change, never removed. */
export const localOnlyModePreferenceKey = 'local_only_data_mode';

export type LocalOnlyModeListener = () => void;

/**
 * The local-only flag: read once from the preferences when the service is created (absent means
 * off), changed only through `setLocalOnlyMode`, and announced to listeners on every change.
 */
export class LocalOnlyModeService {
  private enabled: boolean;
  private readonly listeners: LocalOnlyModeListener[] = [];

  constructor(private readonly preferences: KeyValuePreferences) {
    this.enabled = preferences.getBool(localOnlyModePreferenceKey) ?? false;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Same as `isEnabled`; the name the HTTP client's request step reads. */
  get isLocalOnly(): boolean {
    return this.enabled;
  }

  addListener(listener: LocalOnlyModeListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: LocalOnlyModeListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /**
   * Listeners run at once with the new value in place; the call completes when the preference is
   * written. The same value as now changes, writes and announces nothing.
   */
  async setLocalOnlyMode(value: boolean): Promise<void> {
    if (value === this.enabled) return;
    this.enabled = value;
    for (const listener of [...this.listeners]) {
      // A failing listener is reported; it must not keep the others from hearing the change nor
      // the flag from being stored (the next start would read the old mode).
      try {
        listener();
      } catch (error) {
        onZoneError(error, stackOf(error));
      }
    }
    await this.preferences.setBool(localOnlyModePreferenceKey, value);
  }
}
