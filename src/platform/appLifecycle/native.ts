import { App } from '@capacitor/app';
import type { AppLifecycle } from './index';

/** The Android shell: the hardware back button and leaving the app come from Capacitor App. */
export class NativeAppLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): () => void {
    // While a listener is registered the WebView no longer walks its own history on back.
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  async openExternalUrl(url: string): Promise<void> {
    // The shell hands navigations outside the app's own origin to the system's default handler.
    window.open(url, '_system');
  }
}
