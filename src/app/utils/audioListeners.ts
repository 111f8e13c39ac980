// Native bundles carry the audio subsystem; the web build fetches it on the first event
// (audioListeners.web.ts).
export { makeHeadphonesListener, makeTrackPlayerEventHandler } from '../deferred';
