import type { ClipboardAccess } from './index';

type ClipboardPermissions = { query(descriptor: { name: string }): Promise<{ state: string }> };

/**
 * The browser's asynchronous clipboard. It has no way to mark a text sensitive. Reading is tried
 * only once the page holds the read permission, so the check never raises a permission prompt.
 * Most pages never get that permission; for them the last text this page wrote is vouched for as
 * long as nothing could have replaced it: the page kept the focus and nothing was copied or cut
 * in it. After that the clipboard is unknown and reads as null.
 */
export class WebClipboardAccess implements ClipboardAccess {
  private vouched: string | undefined;
  private watching = false;

  async write(text: string): Promise<void> {
    const target = globalThis.navigator?.clipboard;
    if (!target?.writeText) throw new Error('No clipboard in this browser');
    this.vouched = undefined;
    await target.writeText(text);
    this.vouchFor(text);
  }

  async read(): Promise<string | null> {
    const nav = globalThis.navigator as (Navigator & { permissions?: ClipboardPermissions }) | undefined;
    let state = 'unknown';
    try {
      state = (await nav?.permissions?.query({ name: 'clipboard-read' }))?.state ?? 'unknown';
    } catch {
      // A browser that does not know the permission.
    }
    if (state !== 'granted' || !nav?.clipboard?.readText) return this.vouched ?? null;
    try {
      return await nav.clipboard.readText();
    } catch {
      // The page is not focused.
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

  private vouchFor(text: string): void {
    if (typeof window === 'undefined' || !document.hasFocus()) return;
    this.vouched = text;
    if (this.watching) return;
    this.watching = true;
    const lost = () => {
      this.vouched = undefined;
    };
    // Another application or tab can copy only while this page is out of focus.
    window.addEventListener('blur', lost);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') lost();
    });
    document.addEventListener('copy', lost, true);
    document.addEventListener('cut', lost, true);
  }
}
