import { ServiceSlot } from '../runtime';
import { WebNetworkMonitor } from './web';

export type ConnectionType =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'satellite' | 'other' | 'none';

/** The device's connectivity: a one-shot query and change events, each a list of connection types. */
export interface NetworkMonitor {
  currentTypes(): Promise<ConnectionType[]>;
  /** Follows changes for the rest of the process. */
  onChange(listener: (types: ConnectionType[]) => void): void;
}

export const networkMonitorSlot = new ServiceSlot<NetworkMonitor>(() => new WebNetworkMonitor());
export const networkMonitor = (): NetworkMonitor => networkMonitorSlot.get();
