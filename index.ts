import 'react-native-gesture-handler';
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { startEntry } from './src/app/entry/startEntry';
import { store } from './src/app/store';
import { launchScreen } from './src/platform/device/launchScreen';
import { wireLocalService } from './src/platform/services/localServiceWiring';

// The kit gallery is a test-only build (npm run e2e:kit); the variable is inlined at build
// time, so a normal build drops the gallery.
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/ui/__gallery__/KitGallery').default);
} else {
  void launchScreen.keepVisible();
  wireLocalService({ readState: store.getState, dispatch: store.dispatch });
  startEntry(store, App);
  registerRootComponent(App);
}
