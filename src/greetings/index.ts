// The greetings subsystem's door.
//
// Writes: `greetingSwitch`, `onServices`, `greetingNew`, `greetingEdit` and
// `uploadGreetingsDefault` (thunks; the write roads lock the validate button while they run and
// set the slice's `error` flag when a step fails). Deletions and requests: `greetingDelete`,
// `greetingDeleteDefault`, `cleanGreetingsTTSFiles`, `fetchGreetingAudio`,
// `defineDefaultLanguage`. The greeting form's creators, with `greetingSubmit`, which a screen
// calls before it opens the editor or the caller picker.
export { Greeting, DEFAULT_GREETING, SERVICE_GREETING } from './Greeting';
export type { GreetingLike, GreetingPayload } from './Greeting';
export {
  fetchCurrentGreetingSuccess,
  fetchGreetingSuccess,
  fetchGreetings,
  fetchGreetingsSuccess,
  removeCurrentGreetingSuccess,
  removeGreetingSuccess,
  updateCurrentGreetingSuccess,
} from './greetingActions';
export {
  changeGreetingContactSearchText,
  greetingSubmit,
  initGreetingForm,
  resetGreetingForm,
  setGreetingFormCaller,
  setGreetingFormIsText,
  setGreetingFormLanguage,
  setGreetingFormName,
  setGreetingFormProvider,
  setGreetingFormServices,
  setGreetingFormText,
  toggleContactSelection,
} from '../state/greetingForm';
export type { GreetingFormMeta, GreetingSubmit } from '../state/greetingForm';
export {
  cleanGreetingsTTSFiles,
  defineDefaultLanguage,
  fetchGreetingAudio,
  greetingDelete,
  greetingDeleteDefault,
} from './greetingRequests';
export { greetingsError } from './greetingService';
export {
  greetingEdit,
  greetingNew,
  greetingSwitch,
  onServices,
  uploadGreetingsDefault,
} from './greetingWrites';
export type { GreetingValues } from './greetingWrites';
export { GreetingsController } from './GreetingsController';
export { GreetingItemWrapper, GreetingScreen } from './GreetingScreen';
export { EditGreetingScreen } from './editor/EditGreetingScreen';
export { ContactsModalsServices } from './editor/ContactsModalsServices';
export { GreetingSound } from './editor/GreetingSound';
export { GreetingScreenDetail } from './detail/GreetingScreenDetail';
export { GreetingScreenDetailDefault } from './detail/GreetingScreenDetailDefault';
export { GreetingScreenDetailZelmor } from './detail/GreetingScreenDetailZelmor';
export { NewGreetingScreen } from './NewGreetingScreen';
export { GreetingScreenContact } from './callers/GreetingScreenContact';
