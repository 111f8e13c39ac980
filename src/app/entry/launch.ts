import './gestureHandler';
// Sets the page's layout direction before anything draws.
import '../../platform/device/appRestart';
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import App from '../App';
import { startEntry } from './startEntry';
import { loadMomentLibrary } from '../localization/momentLibrary';
import { store } from '../store';
import { goBack, navigate } from '../utils/navigationService';
import { launchScreen } from '../../platform/device/launchScreen';
import { localServiceReady, wireLocalService } from '../../platform/services/localServiceWiring';

// The kit gallery is a test-only build (npm run e2e:kit). The variable is not inlined when it
// is unset, so the gallery is a chunk of its own that a normal build never fetches.
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
  // Its rows show dates: the date library comes with it.
  void Promise.all([import('../../ui/__gallery__/KitGallery'), loadMomentLibrary()]).then(
    async ([gallery]) => {
      // Drawn once the kit's later parts are in, as the app's screens are.
      await gallery.loadKitParts();
      registerRootComponent(gallery.default);
    },
  );
} else {
  void launchScreen.keepVisible();
  // The local service's state comes from the browser's storage first (no wait elsewhere).
  void localServiceReady().then(() => {
    wireLocalService({ readState: store.getState, dispatch: store.dispatch, navigate, goBack });
    startEntry(store, App);
    registerRootComponent(App);
  });
}
