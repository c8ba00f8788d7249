import type { KeyValuePreferences } from '@/platform/preferences';
import { camperDefaultAddressKey, camperDefaultPlaceOfBirthKey } from '../domain/camperFieldRules';

/** The device's default place of birth and address of new and imported campers. */
export class CamperDefaults {
  constructor(private readonly preferences: KeyValuePreferences) {}

  get placeOfBirth(): string | undefined {
    return this.preferences.getString(camperDefaultPlaceOfBirthKey);
  }

  get address(): string | undefined {
    return this.preferences.getString(camperDefaultAddressKey);
  }

  /** Stores the trimmed texts; the "None" suggestion, picked or typed, removes a default. */
  async store(placeOfBirth: string, address: string, none: string): Promise<void> {
    await this.storeOne(camperDefaultPlaceOfBirthKey, placeOfBirth, none);
    await this.storeOne(camperDefaultAddressKey, address, none);
  }

  private async storeOne(key: string, text: string, none: string): Promise<void> {
    const value = text.trim();
    if (value === none) await this.preferences.remove(key);
    else await this.preferences.setString(key, value);
  }
}
