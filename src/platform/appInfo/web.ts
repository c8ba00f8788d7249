import { version as packageVersion } from '../../../package.json';
import type { AppInfo } from './index';

/** The web build's version: the build's VITE_APP_VERSION, else the package version. */
export class WebAppInfo implements AppInfo {
  async version(): Promise<string> {
    const fromEnv = (import.meta.env as Record<string, string | undefined>).VITE_APP_VERSION;
    return fromEnv && fromEnv.trim() !== '' ? fromEnv.trim() : packageVersion;
  }
}
