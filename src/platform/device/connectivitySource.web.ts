/**
 * Connectivity on the web: NetInfo is fetched on the first call, and until it is in, the browser
 * gives the first reading as NetInfo's own browser side reads it (whether it expects a
 * connection, its reachability check still to come), as soon as NetInfo would give it. A failed
 * fetch is tried again on the next call.
 */
import type { Connectivity, ConnectivityState } from './connectivity';
import { fetchNetInfo } from './fetchNetInfo';

interface BrowserConnection {
  type?: string;
}

/** NetInfo's first reading in the browser: what the page knows before any request. */
export function browserReading(): ConnectivityState {
  const online = navigator.onLine;
  const { connection, mozConnection, webkitConnection } = navigator as Navigator &
    Record<string, BrowserConnection | undefined>;
  const tv = Object.hasOwn(window, 'tizen') || Object.hasOwn(window, 'webOS');
  const type = tv ? undefined : (connection || mozConnection || webkitConnection)?.type;
  // A known kind of network counts as connected; `none` does not; `unknown` asks the page.
  const isConnected = !type || type === 'unknown' ? online : type !== 'none';
  return { isConnected, isInternetReachable: isConnected ? null : false };
}

let loading: Promise<Connectivity> | null = null;
let loaded: Connectivity | null = null;

function netInfo(): Promise<Connectivity> {
  loading ??= fetchNetInfo().then(
    ({ createNetInfoConnectivity }) => (loaded = createNetInfoConnectivity()),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function createNativeConnectivity(): Connectivity {
  return {
    async fetch() {
      if (loaded) return loaded.fetch();
      netInfo().catch(() => undefined);
      return browserReading();
    },
    addListener(listener) {
      if (loaded) return loaded.addListener(listener);
      let live = true;
      let unsubscribe: () => void = () => undefined;
      void Promise.resolve().then(() => live && listener(browserReading()));
      netInfo().then(
        (source) => {
          if (live) unsubscribe = source.addListener(listener);
        },
        () => undefined,
      );
      return () => {
        live = false;
        unsubscribe();
      };
    },
  };
}
