import { Equatable } from '@/core/bloc';
import { asJsonObject } from './user';

/** The server's version requirement for this app type. */
export class AppVersionInfo extends Equatable {
  constructor(
    readonly minimumVersion: string,
    readonly currentVersion: string,
    readonly updateUrlIos: string | null = null,
    readonly updateUrlAndroid: string | null = null,
    readonly updateUrlWindows: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.minimumVersion,
      this.currentVersion,
      this.updateUrlIos,
      this.updateUrlAndroid,
      this.updateUrlWindows,
    ];
  }

  /** Reads the object under "data"; the two version texts are required. */
  static fromJson(data: unknown): AppVersionInfo {
    const json = asJsonObject(data);
    const minimum = json['minimum_version'];
    const current = json['current_version'];
    if (typeof minimum !== 'string') throw new TypeError('minimum_version is missing or not a text');
    if (typeof current !== 'string') throw new TypeError('current_version is missing or not a text');
    const optional = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    return new AppVersionInfo(
      minimum,
      current,
      optional('update_url_ios'),
      optional('update_url_android'),
      optional('update_url_windows'),
    );
  }
}
