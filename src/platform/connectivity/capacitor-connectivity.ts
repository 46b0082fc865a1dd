import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityKind, ConnectivitySubscription, ReachAnswer } from './connectivity';
import { reachShop, type ReachTransport } from './reach-shop';

/** A live link of a kind the device does not tell (a browser, a cable) counts as Wi-Fi. */
export function kindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/** Over the Network plugin; in a browser it follows navigator.onLine and the online/offline events. */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly transport?: ReachTransport) {}

  async checkConnectivity(): Promise<ConnectivityKind> {
    return kindOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(kindOf(status));
    });
    return {
      cancel: () => {
        cancelled = true;
        void handle.then((h) => h.remove());
      },
    };
  }

  reach(): Promise<ReachAnswer> {
    return reachShop(this.transport);
  }
}
