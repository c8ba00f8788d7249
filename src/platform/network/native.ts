/*
 * Takes connectivity from the Capacitor Network plugin, by query or by event, and reduces either
 * status to a one-element list of the app's connection types.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, NetworkMonitor } from './index';

function typesOf(status: ConnectionStatus): ConnectionType[] {
  // Checked before the type, so a disconnected status gives none whatever type it carries.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export class NativeNetworkMonitor implements NetworkMonitor {
  async currentTypes(): Promise<ConnectionType[]> {
    return typesOf(await Network.getStatus());
  }

  onChange(listener: (types: ConnectionType[]) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(typesOf(status)));
  }
}
