import type { AppLifecycle } from './index';

export class WebAppLifecycle implements AppLifecycle {
  onBackButton(): () => void {
    return () => {};
  }

  async exitApp(): Promise<void> {
    // A page cannot close a tab it did not open; the browser's own back leaves the app.
  }

  async openExternalUrl(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
