/**
 * The signed-in side of the deferred code: the signed-in navigator with every screen it
 * reaches, the audio subsystem behind the root's listeners, the activation export the root
 * dispatches, and the onboarding's screens after the introduction (they reach the account and
 * activation features), and the store slices and chain steps only signed-in code needs, which
 * the loader registers on arrival. A signed-out visitor's first screen never waits for it: the root
 * fetches it behind that screen (loadDeferred.ts).
 */
export { Authorized } from './shell/Authorized';
export { makeHeadphonesListener, makeTrackPlayerEventHandler } from '../audio';
export { receiveTestResult } from '../activation';
export {
  laterScreens as laterOnboardingScreens,
  laterStacks as laterOnboardingStacks,
} from '../onboarding/later';
export { signedInSliceReducers } from '../state/reducers/signedInSlices';
export { createSignedInSteps } from './store/signedInSteps';
