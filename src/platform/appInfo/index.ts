import { ServiceSlot } from '../runtime';
import { WebAppInfo } from './web';

/** The installed app. */
export interface AppInfo {
  /** The application version text, for example "1.4.2". */
  version(): Promise<string>;
}

export const appInfoSlot = new ServiceSlot<AppInfo>(() => new WebAppInfo());
export const appInfo = (): AppInfo => appInfoSlot.get();
