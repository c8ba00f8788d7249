import type { ConnectionType, NetworkMonitor } from './index';

/**
 * The browser only says online or offline (`navigator.onLine` and its events); it does not
 * say through what, so an online browser reports "other".
 */
export class WebNetworkMonitor implements NetworkMonitor {
  private static types(): ConnectionType[] {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['other'];
  }

  async currentTypes(): Promise<ConnectionType[]> {
    return WebNetworkMonitor.types();
  }

  onChange(listener: (types: ConnectionType[]) => void): void {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => listener(['other']));
    window.addEventListener('offline', () => listener(['none']));
  }
}
