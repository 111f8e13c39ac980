/**
 * Connectivity (@react-native-community/netinfo), behind a seam tests can drive.
 * Reachability is checked against the app's own origin, never a third-party address.
 */
import { useEffect, useState } from 'react';

import { createHeldValue } from '../listeners';
import { createNativeConnectivity } from './connectivitySource';

export { createNativeConnectivity };

export interface ConnectivityState {
  /** null until the platform's first reading. */
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}

export interface Connectivity {
  fetch(): Promise<ConnectivityState>;
  /** Calls back on every change; returns the unsubscribe. */
  addListener(listener: (state: ConnectivityState) => void): () => void;
}

export interface MemoryConnectivity extends Connectivity {
  emit(state: ConnectivityState): void;
  readonly listenerCount: number;
}

export function createMemoryConnectivity(
  initial: ConnectivityState = { isConnected: true },
): MemoryConnectivity {
  const state = createHeldValue(initial);
  return {
    fetch: async () => state.current,
    addListener: state.add,
    emit: state.emit,
    get listenerCount() {
      return state.listenerCount;
    },
  };
}

let source: Connectivity = createNativeConnectivity();

export const connectivity: Connectivity = {
  fetch: () => source.fetch(),
  addListener: (listener) => source.addListener(listener),
};

/** Swaps the source (tests); returns the function that puts the previous one back. */
export function setConnectivitySource(next: Connectivity): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}

/** The latest reading; `isConnected` is null until the first one arrives. */
export function useConnectivity(): ConnectivityState {
  const [state, setState] = useState<ConnectivityState>({ isConnected: null });
  useEffect(() => {
    let live = true;
    const unsubscribe = connectivity.addListener((next) => {
      if (live) setState(next);
    });
    connectivity
      .fetch()
      .then((next) => live && setState(next))
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return state;
}
