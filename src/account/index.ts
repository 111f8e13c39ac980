export { changeGreetingTTS, makeIsContactStorageAllowed } from './actions/contactStorage';
export { onAddNewPhone, onVerifyCode } from './actions/phoneServices';
export {
  fetchProfile,
  fetchProfilePicture,
  isTTSBeta,
  makeUpdateUnreadNumber,
  removeProfileFieldSuccess,
  updateNumberOfUnreadVoicemails,
  updateProfileFieldSuccess,
  uploadPicture,
} from './actions/profile';
