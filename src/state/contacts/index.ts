export {
  fetchContactsSuccess,
  fetchingLocalContactsError,
  setContactFetching,
  setContactNeedFetching,
  type ContactsUser,
  type FetchContactsSuccessPayload,
} from './contactActions';
export { buildContactsUpload, uploadContacts, type UploadedContact } from './uploadContacts';
export { ContactsController } from './ContactsController';
export { changeGreetingTTS, makeIsContactStorageAllowed } from './contactStorage';
