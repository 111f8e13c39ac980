// The onboarding's door: the signed-out navigator and the first-use actions the rest of the app
// dispatches.
export { Unauthorized } from './navigation/Unauthorized';
export {
  FIRST_USE_FORM_NAME,
  OnSearchFirstUse,
  createZelmorAccount,
  fetchFirebaseToken,
  firstUseFinish,
  firstUseLockButton,
  firstUseUnlockButton,
  getLogInfo,
  logInfoReset,
  makePhoneCall,
  setCodeVerificationError,
  setSMSError,
  updateResendCountdown,
  verifyPhoneNumberByCode,
} from './firstUseActions';
