import { reportError } from '@/core/startup/errorReporting';

export type ConnectivityListener = () => void;

/**
 * The online flag and its listeners. Listeners are called synchronously, in list order,
 * on every change of the flag, never for the initial check.
 */
export class ConnectivityService {
  private online = false;
  private readonly listeners: ConnectivityListener[] = [];
  private started = false;

  constructor(private readonly check: () => Promise<boolean> = async () => navigator.onLine) {}

  get isOnline(): boolean {
    return this.online;
  }

  addListener(listener: ConnectivityListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ConnectivityListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Runs the initial check (a failure is reported and leaves the flag false), then follows changes. */
  async initConnectivity(subscribe?: (onChange: (online: boolean) => void) => void): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      this.online = await this.check();
    } catch (error) {
      this.online = false;
      void reportError(error, error instanceof Error ? error.stack : undefined, false, { reason: 'ConnectivityService' });
    }
    subscribe?.((online) => this.setOnline(online));
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const l of [...this.listeners]) l();
  }
}

let instance: ConnectivityService | undefined;

/** The one connectivity service of the process. */
export function connectivityService(): ConnectivityService {
  if (!instance) instance = new ConnectivityService();
  return instance;
}

export function setConnectivityServiceForTests(service: ConnectivityService | undefined): void {
  instance = service;
}
