import { memo, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { setIsContactAllowed, setPermission } from '../../app/actions/app';
import { addressBook } from '../../platform/contacts/contacts';
import { database } from '../../platform/services/database';
import type { SnapshotCallback } from '../../platform/services/database.types';
import { isUsableKey } from '../../platform/services/databaseKeys';
import { CONTACTS_PERMISSION, permissions } from '../../platform/device/permissions';
import type { RootState } from '../reducers';
import { getGreetingsSortedByTimestamp, getLoggedUser, getProfile } from '../selectors';
import {
  fetchContactsSuccess,
  fetchingLocalContactsError,
  setContactFetching,
} from './contactActions';

const CONTACTS = 'contacts';

type GetState = () => RootState;

/** What the permission and upload actions need of the current state, read when they run. */
function context(getState: GetState) {
  const state = getState();
  const user = getLoggedUser(state);
  return {
    user,
    zeluid: user?.zeluid || undefined,
    profile: getProfile(state),
    // Newest first, as a list: the refusal switches these off.
    greetings: getGreetingsSortedByTimestamp(state, {}).valueSeq().toArray(),
  };
}

/** Asks for the contacts permission once the notifications prompt has had its turn. */
async function checkAndRequestPermission(dispatch: Dispatch<UnknownAction>, getState: GetState) {
  try {
    const status = await permissions.check(CONTACTS_PERMISSION);
    dispatch(setPermission({ permission: CONTACTS, value: status }));
    if (status === 'granted') dispatch(setIsContactAllowed(true));
  } catch (error) {
    // A failed read says nothing about the user's choice: no status is recorded.
    console.warn('Contacts permission check failed', error);
  }
  try {
    const answer = await permissions.request(CONTACTS_PERMISSION);
    const { zeluid, greetings } = context(getState);
    dispatch(setPermission({ permission: CONTACTS, value: answer, zeluid, greetings }));
  } catch (error) {
    console.warn('Contacts permission request failed', error);
  }
}

/**
 * Reads the device's address book. A refused permission withdraws the consent (through the
 * contacts step); a failure to read the permission or the book only ends the loading state,
 * and leaves the user's consent and greetings as they are.
 */
async function readDeviceContacts(
  dispatch: Dispatch<UnknownAction>,
  getState: GetState,
  country: string | null | undefined,
) {
  let status;
  try {
    status = await permissions.check(CONTACTS_PERMISSION);
  } catch (error) {
    console.debug('Contacts permission check failed', error);
    dispatch(fetchingLocalContactsError());
    return;
  }
  const { zeluid, greetings } = context(getState);
  dispatch(setPermission({ permission: CONTACTS, value: status, zeluid, greetings }));
  if (status !== 'granted') return;
  let contacts;
  try {
    contacts = await addressBook.getAll();
  } catch (error) {
    console.debug('Address book read failed', error);
    dispatch(fetchingLocalContactsError());
    return;
  }
  const now = context(getState);
  if (!now.zeluid) return;
  dispatch(
    fetchContactsSuccess(
      now.user,
      contacts,
      country,
      now.profile?.isContactStorageAllowed === true,
    ),
  );
}

function ContactsControllerComponent() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const notifications = useSelector(
    (state: RootState) => state.app?.permissions?.get('notifications') as string | undefined,
  );
  const provider = useSelector((state: RootState) => getProfile(state)?.contactProvider);
  const hasProfile = useSelector((state: RootState) => getProfile(state) !== null);
  const needFetching = useSelector((state: RootState) => state.contact?.needFetching === true);
  const providerType = provider?.type;
  const providerEmail = provider?.email;

  useEffect(() => {
    if (!notifications || notifications === 'unavailable') return;
    void checkAndRequestPermission(dispatch, store.getState);
  }, [notifications, dispatch, store]);

  useEffect(() => {
    if (!hasProfile || !provider || !needFetching) return;
    const state = store.getState();
    const country = state.services?.phoneCountry;
    if (providerType === 'local') {
      dispatch(setContactFetching(true));
      void readDeviceContacts(dispatch, store.getState, country);
      return;
    }
    const { user, zeluid } = context(store.getState);
    const nylasId = provider.nylasId;
    if (!isUsableKey(zeluid) || typeof nylasId !== 'string' || nylasId === '') return;
    dispatch(setContactFetching(true));
    const query = database()
      .ref(`ContactsNylas/${zeluid}`)
      .orderByChild('account_id')
      .equalTo(nylasId);
    const onValue: SnapshotCallback = (snapshot) => {
      if (!snapshot.exists()) return;
      const contacts: unknown[] = [];
      snapshot.forEach((child) => {
        contacts.push(child.val());
      });
      // Linked-account contacts are never uploaded: no upload flag.
      if (contacts.length) dispatch(fetchContactsSuccess(user, contacts, country));
    };
    query.on('value', onValue, (error) => console.warn('Linked contacts listener failed', error));
    return () => query.off('value', onValue);
    // The provider object is followed through its type, e-mail and identity.
  }, [provider, providerType, providerEmail, needFetching, hasProfile, dispatch, store]);

  return null;
}

/** Headless: watches the contacts permission and feeds the contact slice from its source. */
export const ContactsController = memo(ContactsControllerComponent, () => true);

export default ContactsController;
