import { ServiceSlot } from '../runtime';
import { WebClipboardAccess } from './web';

/** One platform's clipboard, as the app's copy actions use it. */
export interface ClipboardAccess {
  /**
   * Puts the text on the clipboard. With `sensitive`, the system is asked to keep it out of
   * previews and clipboard history where it offers a way to.
   */
  write(text: string, options: { sensitive: boolean }): Promise<void>;
  /**
   * The clipboard's text, or null when it cannot be read at the moment (no permission, the app
   * not in front). Never asks the director for a permission.
   */
  read(): Promise<string | null>;
  /** Calls `listener` when reading may have become possible again; answers the unsubscribe. */
  onReadable(listener: () => void): () => void;
}

/** How long a copied secret stays on the clipboard. */
export const secretClipboardLifetimeMs = 60_000;

/** The clipboard of the app's copy buttons. */
export interface Clipboard {
  /**
   * Copies a secret (a password): marked sensitive, and taken off the clipboard about a minute
   * later unless something else was copied meanwhile. Rejects when the clipboard refuses it.
   */
  copySecret(text: string): Promise<void>;
}

/**
 * The removal of a copied secret. When the clipboard cannot be read at the due time (Android
 * refuses an app in the background, a browser an unfocused page) the check waits for the next
 * moment it may be readable and is tried once more; a text the app cannot see is left alone.
 */
export class SecretClipboard implements Clipboard {
  private pending: (() => void) | undefined;

  constructor(
    private readonly access: ClipboardAccess,
    private readonly lifetimeMs = secretClipboardLifetimeMs,
  ) {}

  async copySecret(text: string): Promise<void> {
    // The secret copied before this one has been replaced by this write.
    this.cancelPending();
    await this.access.write(text, { sensitive: true });
    const timer = setTimeout(() => void this.removeIfStill(text, true), this.lifetimeMs);
    this.pending = () => clearTimeout(timer);
  }

  private async removeIfStill(text: string, mayWait: boolean): Promise<void> {
    const mine = this.pending;
    const current = await this.access.read().catch(() => null);
    if (this.pending !== mine) return;
    if (current === null && mayWait) {
      const stop = this.access.onReadable(() => {
        stop();
        void this.removeIfStill(text, false);
      });
      this.pending = stop;
      return;
    }
    this.pending = undefined;
    if (current === text) await this.access.write('', { sensitive: false }).catch(() => undefined);
  }

  private cancelPending(): void {
    this.pending?.();
    this.pending = undefined;
  }
}

export const clipboardSlot = new ServiceSlot<Clipboard>(() => new SecretClipboard(new WebClipboardAccess()));
export const clipboard = (): Clipboard => clipboardSlot.get();
