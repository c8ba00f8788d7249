import type { ConnectionType, NetworkMonitor } from './index';

/** A device whose connectivity the test sets; `failNextQuery` makes the next query reject. */
export class MemoryNetworkMonitor implements NetworkMonitor {
  private readonly listeners: Array<(types: ConnectionType[]) => void> = [];
  failNextQuery = false;

  constructor(public types: ConnectionType[] = ['wifi']) {}

  async currentTypes(): Promise<ConnectionType[]> {
    if (this.failNextQuery) {
      this.failNextQuery = false;
      throw new Error('connectivity query failed');
    }
    return [...this.types];
  }

  onChange(listener: (types: ConnectionType[]) => void): void {
    this.listeners.push(listener);
  }

  /** The device reports a new list of connection types. */
  emit(types: ConnectionType[]): void {
    this.types = types;
    for (const listener of this.listeners) listener([...types]);
  }
}
