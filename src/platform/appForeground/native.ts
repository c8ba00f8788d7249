import { App } from '@capacitor/app';
import type { AppForeground } from './index';

/** The Android shell reports the activity's resume through Capacitor App. */
export class NativeAppForeground implements AppForeground {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', () => listener());
    return () => void handle.then((h) => h.remove());
  }
}
