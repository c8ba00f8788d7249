import { Clipboard } from '@capacitor/clipboard';
import { appForeground } from '../appForeground';
import type { ClipboardAccess } from './index';

/**
 * The Android clipboard through the Capacitor plugin. The plugin sets a clip's label but not the
 * sensitive flag of its description, so the clip goes out unmarked. Android hands an app in the
 * background no clip: the read then fails and answers null until the app is resumed.
 */
export class NativeClipboardAccess implements ClipboardAccess {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text, label: 'Tamarel Administrator' });
  }

  async read(): Promise<string | null> {
    try {
      return (await Clipboard.read()).value;
    } catch {
      return null;
    }
  }

  onReadable(listener: () => void): () => void {
    return appForeground().onResume(listener);
  }
}
