/**
 * What a signed-out visitor's first screen needs beyond the first bundle: the signed-out
 * navigator with its screens, the kit's text faces and the loader of its later parts, and the
 * onboarding action the root dispatches. The web fetches it as one chunk (loadDeferred.ts);
 * whatever it shares with the signed-in chunk (the kit, mostly) the bundler puts in the common
 * chunk index.html loads.
 */
export { Unauthorized, updateResendCountdown } from '../onboarding';
export { loadFirstScreenFaces, loadIconFaces, loadKitFonts, loadKitParts } from '../ui';
