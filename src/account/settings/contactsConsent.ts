import type { UnknownAction } from 'redux';

import { setPermission } from '../../app/actions/app';
import { setGreetingFormIsText } from '../../state/greetingForm';
import { addressBook } from '../../platform/contacts/contacts';
import { CONTACTS_PERMISSION, permissions } from '../../platform/device/permissions';
import { analyticsClient } from '../../platform/telemetry/analytics';
import {
  fetchContactsSuccess,
  fetchingLocalContactsError,
  setContactFetching,
  makeIsContactStorageAllowed,
} from '../../state/contacts';
import type { RootState } from '../../state/reducers';
import { getGreetingsSortedByTimestamp, getLoggedUser } from '../../state/selectors';

type Dispatch = (action: UnknownAction | ((...args: never[]) => unknown)) => unknown;
type GetState = () => RootState;

/** The user refuses the upload: the consent is withdrawn and the text greetings go off. */
export const refuseContactStorage = () => (dispatch: Dispatch, getState: GetState) => {
  const zeluid = getLoggedUser(getState())?.zeluid;
  if (!zeluid) return;
  void analyticsClient.track('Have_Upload_Contact', { isUpload: false });
  dispatch(setGreetingFormIsText(false) as UnknownAction);
  const greetings = getGreetingsSortedByTimestamp(getState(), {}).valueSeq().toArray();
  dispatch(makeIsContactStorageAllowed(zeluid, null, greetings));
};

/**
 * The user consents: the consent is recorded, and with the permission the device's contacts
 * are read and uploaded. The upload goes with the consent just given, not the profile's flag,
 * which the database answers only later.
 */
export const consentToContactStorage = () => async (dispatch: Dispatch, getState: GetState) => {
  const user = getLoggedUser(getState());
  const zeluid = user?.zeluid;
  if (!zeluid) return;
  dispatch(makeIsContactStorageAllowed(zeluid, true));
  let status;
  try {
    status = await permissions.check(CONTACTS_PERMISSION);
  } catch (error) {
    console.warn('Contacts permission check failed', error);
    dispatch(fetchingLocalContactsError());
    return;
  }
  dispatch(setPermission({ permission: 'contacts', value: status }));
  if (status !== 'granted') {
    dispatch(fetchingLocalContactsError());
    return;
  }
  dispatch(setContactFetching(true));
  let contacts;
  try {
    contacts = await addressBook.getAll();
  } catch (error) {
    console.warn('Address book read failed', error);
    dispatch(fetchingLocalContactsError());
    return;
  }
  const country = getState().services?.phoneCountry;
  dispatch(fetchContactsSuccess(user, contacts, country, true));
};
