import { onZoneError, reportError, stackOf } from '@/core/startup/errorReporting';
import { networkMonitor, type ConnectionType, type NetworkMonitor } from '@/platform/network';

export type ConnectivityListener = () => void;
export type OnlineChangeListener = (online: boolean) => void;

/** A boolean check stands for a device that reports no change events of its own. */
function monitorOf(source: NetworkMonitor | (() => Promise<boolean>)): NetworkMonitor {
  if (typeof source !== 'function') return source;
  return {
    currentTypes: async () => ((await source()) ? ['other'] : ['none']),
    onChange: () => undefined,
  };
}

/**
 * Whether the device has a network connection: one online flag (false until the first check),
 * a change channel for views and a list of service callbacks. Both hear only real changes.
 * The flag says nothing about the server; that is the HTTP client's reachable flag.
 */
export class ConnectivityService {
  private online = false;
  private readonly listeners: ConnectivityListener[] = [];
  private readonly channel = new Set<OnlineChangeListener>();
  private walking = false;
  private listChanged = false;
  private started = false;
  private readonly monitor: NetworkMonitor;

  constructor(source: NetworkMonitor | (() => Promise<boolean>) = networkMonitor()) {
    this.monitor = monitorOf(source);
  }

  get isOnline(): boolean {
    return this.online;
  }

  /** The change channel: each new value of the flag; a value sent while nobody listens is lost. */
  onlineChanges(listener: OnlineChangeListener): () => void {
    this.channel.add(listener);
    return () => void this.channel.delete(listener);
  }

  addConnectivityListener(listener: ConnectivityListener): void {
    if (this.walking) this.listChanged = true;
    this.listeners.push(listener);
  }

  addListener(listener: ConnectivityListener): void {
    this.addConnectivityListener(listener);
  }

  removeListener(listener: ConnectivityListener): void {
    const i = this.listeners.indexOf(listener);
    if (i < 0) return;
    if (this.walking) this.listChanged = true;
    this.listeners.splice(i, 1);
  }

  /** The first check, then the device's change events for the rest of the process. */
  async initConnectivity(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.checkConnectivityNow();
    this.monitor.onChange((types) => this.onConnectivityChanged(types));
  }

  /** Asks the device once and takes its answer as a change; answers the flag. Never fails. */
  async checkConnectivity(): Promise<boolean> {
    await this.checkConnectivityNow();
    return this.online;
  }

  private async checkConnectivityNow(): Promise<void> {
    try {
      this.onConnectivityChanged(await this.monitor.currentTypes());
    } catch (error) {
      void reportError(error, stackOf(error), false, { reason: 'ConnectivityService._checkConnectivity' });
      this.online = false;
    }
  }

  onConnectivityChanged(types: readonly ConnectionType[]): void {
    const online = types.some((type) => type !== 'none');
    if (online === this.online) return;
    this.online = online;
    // The channel's subscribers are views: one that fails is reported like an error of event
    // delivery and keeps neither the other views nor the service callbacks (the replay) from
    // hearing the change.
    for (const listener of [...this.channel]) {
      try {
        listener(online);
      } catch (error) {
        onZoneError(error, stackOf(error));
      }
    }
    this.walking = true;
    this.listChanged = false;
    try {
      for (let i = 0; i < this.listeners.length; i++) {
        this.listeners[i]();
        if (this.listChanged)
          throw new Error('The connectivity listener list changed while it was being walked');
      }
    } finally {
      this.walking = false;
    }
  }

  /** Same as a device event with one connection (online) or none. */
  setOnline(online: boolean): void {
    this.onConnectivityChanged(online ? ['other'] : ['none']);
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
