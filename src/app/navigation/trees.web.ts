import { loadDeferred } from '../loadDeferred';
import { SplashScreen } from '../utils/splash/SplashScreen';
import { lazyTree } from './lazyTree';

// The navigators, with every screen they reach, come with the deferred code: the first bundle
// holds the root, the store and the platform, and a feature screen never lands in it.
export const trees = {
  Authorized: lazyTree(
    async () => (await loadDeferred()).Authorized,
    'signed-in navigator',
    SplashScreen,
  ),
  Unauthorized: lazyTree(
    async () => (await loadDeferred()).Unauthorized,
    'signed-out navigator',
    SplashScreen,
  ),
};
