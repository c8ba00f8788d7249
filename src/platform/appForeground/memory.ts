import type { AppForeground } from './index';

/** For tests: bring the app back to the foreground by hand. */
export class MemoryAppForeground implements AppForeground {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
