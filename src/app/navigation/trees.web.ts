import { loadSignedIn, loadSignedOut } from '../loadDeferred';
import { withKitFaces } from '../utils/appFonts';
import { SplashScreen } from '../utils/splash/SplashScreen';
import { lazyTree } from './lazyTree';

// Each navigator, with every screen it reaches, is a chunk of its own: the first bundle holds
// the root, the store and the platform, and a feature screen never lands in it. The signed-in
// screens draw every kit face, where the introduction waits for its own alone.
export const trees = {
  Authorized: lazyTree(
    () => withKitFaces(async () => (await loadSignedIn()).Authorized),
    'signed-in navigator',
    SplashScreen,
  ),
  Unauthorized: lazyTree(
    async () => (await loadSignedOut()).Unauthorized,
    'signed-out navigator',
    SplashScreen,
  ),
};
