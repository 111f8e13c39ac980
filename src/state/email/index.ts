export { isEmailAddress } from './email';
export { onAddNewEmail, updateMailText } from './emailRequests';
// The sheet is not re-exported here: it draws with the kit, which the state's other users need not load.
