export {
  fetchProfile,
  fetchProfilePicture,
  makeUpdateUnreadNumber,
  removeProfileFieldSuccess,
  updateNumberOfUnreadVoicemails,
  updateProfileFieldSuccess,
  uploadPicture,
} from './actions/profile';
export { fetchContract, fetchContractChangedSuccess } from './actions/contract';
export {
  OnSearch,
  fetchAccountRemovedSuccess,
  fetchAccountSuccess,
  fetchAccountsSuccess,
  fetchEnterpriseSuccess,
  fetchServiceSuccess,
  fetchServices,
  removeServiceSuccess,
  searchCountries,
} from './actions/services';
export {
  onDeleteMail,
  onDeletePhoneNumber,
  onGetCode,
  onSendConfirmationMail,
  onSetDefault,
  onSetTag,
  setSelectedService,
  updatePhoneCountry,
  updatePhoneShowFlag,
  updatePhoneText,
} from './actions/serviceRequests';
export { BLOCK_NON_BETA_ROUTE, ContractController, isOutsideBeta } from './ContractController';
export { EnterpriseController } from './EnterpriseController';
export { ProfileController } from './ProfileController';
export { ServicesController } from './ServicesController';
export { ContactsAuthorization } from './linking/ContactsAuthorization';
export { ContactsAuthorizationWebView } from './linking/ContactsAuthorizationWebView';
export { FAQScreen, FeedBackScreen } from './help/HelpPages';
export { deleteMediaFiles } from './actions/mediaFiles';
export { Logout } from './signOut/Logout';
export { AccountScreen } from './tab/AccountScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { ProfileServicesEditScreen } from './profile/ProfileServicesEditScreen';
export { EnterpriseScreen } from './enterprise/EnterpriseScreen';
export { PermissionsScreen } from './settings/PermissionsScreen';
