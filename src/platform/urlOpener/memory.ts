import type { UrlOpener } from './index';

/** For tests: records what was opened; can pretend that nothing opens a link, or that opening fails. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  canOpen = true;
  openError: Error | undefined;

  async canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen;
  }

  async openUrl(url: string): Promise<void> {
    if (this.openError) throw this.openError;
    this.opened.push(url);
  }
}
