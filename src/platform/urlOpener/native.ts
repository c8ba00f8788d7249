import { Capacitor } from '@capacitor/core';
import { appLifecycle } from '../appLifecycle';
import type { UrlOpener } from './index';

/**
 * The Android shell: the native app lifecycle hands the link to the system, which opens web pages
 * in the browser, mailto in the mail app and tel in the dialer.
 */
export class NativeUrlOpener implements UrlOpener {
  async canOpenUrl(url: string): Promise<boolean> {
    return Capacitor.isNativePlatform() && URL.canParse(url);
  }

  openUrl(url: string): Promise<void> {
    return appLifecycle().openExternalUrl(url);
  }
}
