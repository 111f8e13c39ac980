export { AddPhone } from './AddPhone';
export { Contact, type PseudoContactOptions } from './Contact';
export { Greeting, type GreetingCallers } from './Greeting';
export { LoggedUser } from './LoggedUser';
export { PhoneNumber, type FormatOptions } from './PhoneNumber';
export { PlayerControls } from './PlayerControls';
export { Profile } from './Profile';
export { Provider } from './Provider';
export { Service } from './Service';
export { Track, type TrackConfig } from './Track';
export {
  makeTranscription,
  Voicemail,
  type Transcription,
  type TranscriptionEntry,
} from './Voicemail';
