import type { ClipboardAccess } from './index';

/** For tests: one text in memory; can act as a clipboard the app cannot read or write for now. */
export class MemoryClipboardAccess implements ClipboardAccess {
  text = '';
  readable = true;
  writeError: Error | undefined;
  /** Every write, with whether it was marked sensitive. */
  readonly writes: Array<{ text: string; sensitive: boolean }> = [];
  private readonly listeners = new Set<() => void>();

  async write(text: string, options: { sensitive: boolean }): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.writes.push({ text, sensitive: options.sensitive });
    this.text = text;
  }

  async read(): Promise<string | null> {
    return this.readable ? this.text : null;
  }

  onReadable(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Something outside the app copied a text. */
  copiedElsewhere(text: string): void {
    this.text = text;
  }

  /** The app is in front again. */
  becomeReadable(): void {
    this.readable = true;
    for (const l of [...this.listeners]) l();
  }
}
