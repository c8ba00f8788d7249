import type { ClipboardAccess } from './index';

type ClipboardPermissions = { query(descriptor: { name: string }): Promise<{ state: string }> };

/**
 * The browser's asynchronous clipboard. It has no way to mark a text sensitive. Reading is tried
 * only once the page holds the read permission, so the check never raises a permission prompt.
 */
export class WebClipboardAccess implements ClipboardAccess {
  async write(text: string): Promise<void> {
    const target = globalThis.navigator?.clipboard;
    if (!target?.writeText) throw new Error('No clipboard in this browser');
    await target.writeText(text);
  }

  async read(): Promise<string | null> {
    const nav = globalThis.navigator as (Navigator & { permissions?: ClipboardPermissions }) | undefined;
    if (!nav?.clipboard?.readText || !nav.permissions) return null;
    try {
      const permission = await nav.permissions.query({ name: 'clipboard-read' });
      if (permission.state !== 'granted') return null;
      return await nav.clipboard.readText();
    } catch {
      // Not focused, or a browser that does not know the permission.
      return null;
    }
  }

  onReadable(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const onFocus = () => listener();
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('focus', onFocus);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('focus', onFocus);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }
}
