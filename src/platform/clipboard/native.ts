import { registerPlugin } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { appForeground } from '../appForeground';
import type { ClipboardAccess } from './index';

type WriteOptions = { string: string; label: string };

/** The app's own Android plugin: a clip whose description carries the sensitive flag. */
const SensitiveClipboard = registerPlugin<{ write(options: WriteOptions): Promise<void> }>('SensitiveClipboard');

const label = 'Tamarel Administrator';

/**
 * The Android clipboard. Sensitive texts go through the app's plugin, which marks the clip (the
 * Capacitor plugin sets no extras); a shell built without it copies them unmarked. Android hands
 * an app in the background no clip: the read then fails and answers null until the app resumes.
 */
export class NativeClipboardAccess implements ClipboardAccess {
  async write(text: string, options: { sensitive: boolean }): Promise<void> {
    if (options.sensitive) {
      try {
        await SensitiveClipboard.write({ string: text, label });
        return;
      } catch (error) {
        if ((error as { code?: unknown })?.code !== 'UNIMPLEMENTED') throw error;
      }
    }
    await Clipboard.write({ string: text, label });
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
