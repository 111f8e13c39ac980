import type * as deferred from './deferred';
import { loadMomentLibrary } from './localization/momentLibrary';
import { loadExpoDevice } from '../platform/device/expoDevice';
import { usesLocalService } from '../platform/config';
import { loadLocalService } from '../platform/services/localServiceModule';
import { loadPhoneLibrary } from '../state/phone/phoneLibrary';
import { registerSignedInSlices } from '../state/reducers';
import { registerSignedInSteps } from './store/middlewareList';
import { shared } from './utils/onDemand';

// One dynamic import per side: a second entry point into either would make the bundler move
// what the two share into the chunk every page loads.

/** The signed-out side (signedOut.ts): what a visitor's first screen waits for. */
export const loadSignedOut = shared(() => import('./signedOut'));

/**
 * The signed-in side (signedIn.ts), with its store slices, the phone-number, date and device libraries it uses,
 * the kit parts the first screen leaves out and, in the local build, the service it talks to
 * (the web fetches each apart): none of its screens draws before they are in.
 */
export const loadSignedIn = shared(async () => {
  const [code] = await Promise.all([
    import('./signedIn'),
    loadSignedOut().then((signedOut) => signedOut.loadKitParts()),
    loadPhoneLibrary(),
    loadMomentLibrary(),
    loadExpoDevice(),
    usesLocalService ? loadLocalService() : undefined,
  ]);
  // Its slices and steps join the store before any of its code can dispatch or read.
  registerSignedInSteps(code.createSignedInSteps);
  registerSignedInSlices(code.signedInSliceReducers);
  return code;
});

/** Both sides, as the deferred code (deferred.ts), fetched once each. */
export const loadDeferred = shared(async (): Promise<typeof deferred> => {
  const [signedOut, signedIn] = await Promise.all([loadSignedOut(), loadSignedIn()]);
  return { ...signedOut, ...signedIn };
});
