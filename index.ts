import { registerRootComponent } from 'expo';

import App from './src/app/App';

// The kit gallery is a test-only build (npm run e2e:kit); the variable is inlined at build
// time, so a normal build drops the gallery.
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/ui/__gallery__/KitGallery').default);
} else {
  registerRootComponent(App);
}
