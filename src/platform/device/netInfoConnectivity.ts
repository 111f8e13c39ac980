/** Connectivity through NetInfo, checked against the app's own origin. */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

/**
 * Shared by the whole module, so several connectivity objects still configure NetInfo once. It is
 * set on the first fetch or addListener, not at creation.
 */
let configured = false;

export function createNetInfoConnectivity(): Connectivity {
  const configure = () => {
    if (configured) return;
    configured = true;
    NetInfo.configure({
      reachabilityUrl: '/',
      reachabilityMethod: 'HEAD',
      // Any status below 500 counts as reachable: a 404 still proves that the server answered,
      // while a 503 does not pass.
      reachabilityTest: async (response) => response.status < 500,
    });
  };
  return {
    async fetch() {
      configure();
      const state = await NetInfo.fetch();
      return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
    },
    addListener(listener) {
      configure();
      return NetInfo.addEventListener((state) =>
        listener({
          isConnected: state.isConnected,
          isInternetReachable: state.isInternetReachable,
        }),
      );
    },
  };
}
