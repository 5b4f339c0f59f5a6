/*
 * Turns the network plugin's status into connection types and hands them to subscribers through a
 * replaceable source. Callers take the source from connectivitySource(), subscribe, and keep the
 * returned function to end the reports. Tests can install a hand-driven source instead.
 */
import { Network } from '@capacitor/network';

export type ConnectionType = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';
export type ConnectivityListener = (types: ConnectionType[]) => void;

export interface ConnectivitySource {
  subscribe(listener: ConnectivityListener): () => void;
}

/**
 * The connected flag wins over the kind: not connected gives "none" even for "wifi". A kind not
 * listed here becomes "other".
 */
function toTypes(connected: boolean, kind: string): ConnectionType[] {
  if (!connected) return ['none'];
  switch (kind) {
    case 'wifi': return ['wifi'];
    case 'cellular': return ['mobile'];
    case 'none': return ['none'];
    default: return ['other'];
  }
}

/** Platform connectivity reports; the first report comes as soon as the state is known. */
export const platformConnectivity: ConnectivitySource = {
  subscribe(listener) {
    // Removing the plugin listener is asynchronous, so this flag silences reports still under way
    // once the subscriber has left.
    let active = true;
    const handle = Network.addListener('networkStatusChange', (s) => active && listener(toTypes(s.connected, s.connectionType)));
    // A failed status query reports "other", not "none", so it isn't taken for being offline.
    void Network.getStatus().then((s) => active && listener(toTypes(s.connected, s.connectionType)), () => active && listener(['other']));
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  },
};

/** A source whose reports tests push by hand. */
export class ManualConnectivity implements ConnectivitySource {
  private listeners = new Set<ConnectivityListener>();
  subscribe(listener: ConnectivityListener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  report(types: ConnectionType[]): void {
    for (const l of this.listeners) l(types);
  }
}

let current: ConnectivitySource = platformConnectivity;
export function connectivitySource(): ConnectivitySource {
  return current;
}
/**
 * Affects later connectivitySource() calls only; existing subscriptions stay with the old source.
 */
export function setConnectivitySource(src: ConnectivitySource): void {
  current = src;
}
