/*
 * Checks that the device region is read from the system once, then kept until an event makes it
 * stale. Each test gets fresh modules, an in-memory app state and a stand-alone event target
 * acting as the window. The mocked system can then change its answer, and the event sent decides
 * whether that is noticed.
 */
import { getLocales } from 'expo-localization';

import type * as AppStateModule from './appState';
import type * as LocaleModule from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;
const inRegion = (regionCode: string) =>
  locales.mockReturnValue([{ languageTag: `fr-${regionCode}`, languageCode: 'fr', regionCode }]);

// The platform reset loads the real modules first: take fresh ones over the mock above.
let getDeviceRegion: typeof LocaleModule.getDeviceRegion;
let app: AppStateModule.MemoryAppState;
// A window to send "languagechange" on.
const page = new EventTarget();
const global = globalThis as { addEventListener?: EventTarget['addEventListener'] };
beforeEach(() => {
  locales.mockReset();
  // Must be in place before the first region read, which is when the module starts watching; bound
  // because addEventListener needs its own target as `this`.
  global.addEventListener = page.addEventListener.bind(page);
  // Both modules come from one isolated registry, so the swapped source is the one locale.ts
  // listens to.
  jest.isolateModules(() => {
    const appState = require('./appState') as typeof AppStateModule;
    app = appState.createMemoryAppState();
    appState.setAppStateSource(app);
    getDeviceRegion = (require('./locale') as typeof LocaleModule).getDeviceRegion;
  });
});
afterEach(() => {
  delete global.addEventListener;
});

describe('device region', () => {
  it('reads the system once however many numbers ask', () => {
    inRegion('FR');
    for (let i = 0; i < 100; i += 1) expect(getDeviceRegion()).toBe('FR');
    expect(locales).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the app comes back to the foreground', 'BE', () => app.emit('active')],
    ['the browser languages change', 'BE', () => page.dispatchEvent(new Event('languagechange'))],
    ['the app only goes to the background', 'FR', () => app.emit('background')],
  ])('after %s, answers %s', (_when, expected, event) => {
    inRegion('FR');
    expect(getDeviceRegion()).toBe('FR');
    // The change alone goes unnoticed: 'FR' is held until the event clears it, and going to the
    // background does not.
    inRegion('BE');
    event();
    expect(getDeviceRegion()).toBe(expected);
  });
});
