export { getIsConnected } from './app';
export {
  getAudioPlayer,
  getAudioPlayerOutput,
  getCurrentPlayerId,
  getPlayers,
  getTracks,
  makeGetPlayerControls,
  makeGetPlayerTrack,
} from './audioPlayer';
export {
  getCallerContacts,
  getGreetingFieldValue,
  getGreetingFields,
  getGreetingFormCallers,
  getValidContacts,
  makeGetAvailablePhoneNumbers,
  makeGetFilteredContactsBySearchText,
  makeGetPhoneNumberContact,
  makeIsContactSelected,
} from './contacts';
export {
  getAlreadyUsedPhoneNumbers,
  getDefaultGreetings,
  getGreeting,
  getGreetingsSortedByName,
  getGreetingsSortedByTimestamp,
  getLastGreeting,
  makeGetGreetingContacts,
} from './greetings';
export {
  getBotServices,
  getContract,
  getContractManager,
  getCountry,
  getCountryList,
  getDefaultCalled,
  getDefaultEmail,
  getDefaultEmailServices,
  getEmailServices,
  getLoggedUser,
  getPartnerName,
  getPhoneServices,
  getProfile,
  getSearch,
  getServiceState,
  getServices,
  getSubscriptionId,
  getTimezone,
  getUnactiveEmailServices,
  getUnactivePhoneServices,
  getValidPhoneServices,
} from './services';
export {
  getLastVoicemail,
  getNumberOfUnreadVoicemails,
  getNumberOfVoicemails,
  getVmuidProp,
  getVoicemail,
  getVoicemails,
  getVoicemailsSize,
  getVoicemailsSortedByTimestamp,
  getVoicemailsSortedByTimestampAsList,
  makeGetVoicemailContact,
} from './voicemails';
export type { SelectorProps, SelectorState } from './types';
export { getNewestGreetingTimestamp, getNewestServiceTimestamp, newestTimestamp } from './newest';
