// The audio subsystem's door: the player's actions and output values, for every screen that
// plays something, and the recorder, for the greeting editor.
export * from './actions';
export { headphoneReasons, makeHeadphonesListener, makeTrackPlayerEventHandler } from './listeners';
export { NewAudioPlayer } from './NewAudioPlayer';
export { getFile } from './getFile';
export { ButtonAudioPlayer, RecordPlayer, recordingTime, zeroPadding } from './RecordPlayer';
export { Seeker } from './Seeker';
