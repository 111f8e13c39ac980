/**
 * Everything the web's first bundle leaves out: the two navigators with every screen they
 * reach, the kit, the audio subsystem behind the root's listeners, and the feature exports the
 * root dispatches (through withDeferred.ts). The web fetches it in one
 * piece (loadDeferred.ts) while the splash is up; native bundles import it as any module.
 *
 * One dynamic import only: the web bundler moves whatever two chunks share into the bundle every
 * page loads, so a second entry point into this code would pull the shared part back in.
 */
export { Authorized } from './shell/Authorized';
export { Unauthorized, updateResendCountdown } from '../onboarding';
export { loadKitFonts } from '../ui';
export { makeHeadphonesListener, makeTrackPlayerEventHandler } from '../audio';
export { receiveTestResult } from '../activation';
