import { appLifecycle } from '../appLifecycle';
import type { UrlOpener } from './index';

/** The browser: a new tab for web pages; the browser hands mailto and tel links to the system. */
export class WebUrlOpener implements UrlOpener {
  async canOpenUrl(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && typeof window.open === 'function' && URL.canParse(url);
  }

  openUrl(url: string): Promise<void> {
    return appLifecycle().openExternalUrl(url);
  }
}
