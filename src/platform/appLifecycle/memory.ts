import type { AppLifecycle } from './index';

/** For tests: press the back button by hand and see what was opened or left. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  exits = 0;
  readonly openedUrls: string[] = [];
  /** When set, opening a link rejects with this error. */
  openError: Error | undefined;

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pressBack(): void {
    for (const l of [...this.listeners]) l();
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  async openExternalUrl(url: string): Promise<void> {
    if (this.openError) throw this.openError;
    this.openedUrls.push(url);
  }
}
