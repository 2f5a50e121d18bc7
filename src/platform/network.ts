import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { log } from '@/platform/logger';

/** The connection kind as the platform names it; "unknown" when it cannot tell. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'unknown';

export interface NetworkStatus {
  kind: ConnectionKind;
  /** The platform's own connected flag (in the browser: `navigator.onLine`). */
  online: boolean;
}

export interface NetworkPlatform {
  /** False where the platform cannot tell the connection kind (the browser). */
  readonly tellsKind: boolean;
  getStatus(): Promise<NetworkStatus>;
  /** Calls the listener with every change; returns the unsubscriber. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

function fromCapacitor(status: ConnectionStatus): NetworkStatus {
  const kind: ConnectionKind =
    status.connectionType === 'cellular'
      ? 'mobile'
      : status.connectionType === 'wifi' || status.connectionType === 'none'
        ? status.connectionType
        : 'unknown';
  return { kind, online: status.connected };
}

/**
 * Over `@capacitor/network`. In the browser the plugin guesses the kind from the Network
 * Information API, which most browsers lack, so there every kind but "none" is reported as
 * "unknown" and only the online flag is told.
 */
export function capacitorNetwork(): NetworkPlatform {
  const native = Capacitor.isNativePlatform();
  const read = (status: ConnectionStatus): NetworkStatus => {
    const told = fromCapacitor(status);
    if (native) return told;
    return { kind: told.online ? 'unknown' : 'none', online: told.online };
  };
  return {
    tellsKind: native,
    async getStatus() {
      return read(await Network.getStatus());
    },
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (status) => listener(read(status)));
      return () => {
        handle.then((h) => h.remove()).catch((e: unknown) => log.warn('network', e));
      };
    },
  };
}

/** A network that tests set by hand: `set` reports a change to every listener. */
export function memoryNetwork(initial: NetworkStatus = { kind: 'wifi', online: true }, tellsKind = true) {
  let status = initial;
  const listeners = new Set<(status: NetworkStatus) => void>();
  const network = {
    tellsKind,
    async getStatus() {
      return status;
    },
    onChange(listener: (status: NetworkStatus) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next: NetworkStatus) {
      status = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
  return network satisfies NetworkPlatform;
}

let current: NetworkPlatform | undefined;

export function networkPlatform(): NetworkPlatform {
  current ??= capacitorNetwork();
  return current;
}

export function setNetworkPlatform(next: NetworkPlatform | null): void {
  current = next ?? undefined;
}
