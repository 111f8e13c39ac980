// The audio subsystem's door.
//
// Playing: a screen dispatches `setPlayer(item)` (a voicemail, greeting, recording or spoken
// preview) and the one floating player, `NewAudioPlayer`, fetches, caches, plays and routes
// it; `resetPlayer()` closes it. Recording: `RecordPlayer` leaves the finished file's URL in
// `audioplayer.tracks.record.source` for the greeting upload.
export * from './actions';
export { headphoneReasons, makeHeadphonesListener, makeTrackPlayerEventHandler } from './listeners';
export { NewAudioPlayer, outputIcon } from './NewAudioPlayer';
export { getFile } from './getFile';
export { ButtonAudioPlayer, RecordPlayer, recordingTime, zeroPadding } from './RecordPlayer';
export { Seeker } from './Seeker';
