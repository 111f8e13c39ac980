/*
 * Mounts the headless controller on an app store and checks what reaches the store and the
 * in-memory database. A case sets its permissions, contacts and failures first and then calls
 * setUp, because mounting already runs the controller's effects. A known notifications status
 * starts the permission request, while a contact provider in the profile starts the fetch. The
 * effects work asynchronously, so results are mostly polled with waitFor.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { setPermission } from '../../app/actions/app';
import { loginSuccess } from '../../app/actions/authentication';
import { FETCH_GREETINGS_SUCCESS, FETCH_PROFILE_SUCCESS } from '../../app/actionTypes';
import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { createAppStore } from '../../app/store/createAppStore';
import { memoryAddressBook, seedDeviceContacts } from '../../platform/contacts/contacts';
import { database } from '../../platform/services/database';
import { memoryPermissions, PERMISSIONS } from '../../platform/device/permissions';
import type { RootState } from '../reducers';
import { fakeSnapshot } from '../reducers/__fixtures__/fakeSnapshot';
import { setContactNeedFetching } from './contactActions';
import { ContactsController } from './ContactsController';
import { signInOnPage } from '../../../service/testing';

// These cases act as their user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage('zeluid-controller'));

// Jest's Babel transform hoists this call above the imports, so modules loaded by them already see
// the French region.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'FR',
  getDeviceLocale: () => ({ languageTag: 'fr-FR', languageCode: 'fr', regionCode: 'FR' }),
}));

/**
 * Must equal the id signed in above: the paths below are built from it, and the database rules
 * apply to that user.
 */
const UID = 'zeluid-controller';
// Tests run as iOS.
const CONTACTS = PERMISSIONS.IOS.CONTACTS;
/**
 * A path with no data reads as null, so toBeNull below means that nothing is stored there.
 */
const read = async (path: string) => (await database().ref(path).once('value')).val();

/**
 * Consent starts as true, so a withdrawal shows as a change. There is no contactProvider, so the
 * fetch effect stays idle unless a case adds one.
 */
const PROFILE = { firstName: 'Camille', isContactStorageAllowed: true };
const TEXT_GREETING = { name: 'Maman', text: 'Bonjour {FirstName}', activate: true };

/**
 * Fills the database and the store separately, then mounts the controller. Fields in profile
 * override PROFILE, so passing isContactStorageAllowed: false replaces the true.
 */
async function setUp({ profile }: { profile?: object } = {}) {
  await database()
    .ref()
    .update({
      [`Profil/${UID}`]: { ...PROFILE, ...profile },
      [`Greetings/${UID}/guid-1`]: TEXT_GREETING,
    });
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(loginSuccess({ uid: UID, phone: '+33600000001' }));
  // The controller takes the greetings from the store and sends them along with a refusal. The
  // guid-1 key is what leads that refusal back to the right database node.
  store.dispatch({
    type: FETCH_GREETINGS_SUCCESS,
    payload: { snapshot: fakeSnapshot(UID, { 'guid-1': TEXT_GREETING }) },
  });
  // Without an argument the profile exists only in the database. The fetch effect then returns
  // early, which leaves the permission effect to be tested alone.
  if (profile) {
    store.dispatch({
      type: FETCH_PROFILE_SUCCESS,
      payload: { snapshot: fakeSnapshot(UID, { ...PROFILE, ...profile }) },
    });
  }
  const view = render(
    <Provider store={store}>
      <ContactsController />
    </Provider>,
  );
  return { store: store as Store<RootState>, view };
}

const contactsStatus = (store: Store<RootState>) =>
  store.getState().app.permissions.get('contacts');

/**
 * The permission effect ignores a missing or 'unavailable' notifications status; 'granted' lets it
 * run, and act flushes the effect.
 */
async function notificationsKnown(store: Store<RootState>) {
  await act(async () => {
    store.dispatch(setPermission({ permission: 'notifications', value: 'granted' }));
  });
}

describe('ContactsController: permission check', () => {
  it('waits for the notifications status before asking', async () => {
    const { store } = await setUp();
    // Gives effects and pending promises a chance to run, so a request made too early would show
    // up in the next check.
    await act(async () => {});
    expect(memoryPermissions.requests).toEqual([]);
    await notificationsKnown(store);
    await waitFor(() => expect(memoryPermissions.requests).toEqual([CONTACTS]));
  });

  // Columns: case name, status found by the check, answer to the request, and whether the consent
  // survives.
  it.each([
    ['granted', 'granted', 'granted', true],
    ['denied then granted on request', 'denied', 'granted', true],
    ['blocked', 'blocked', 'blocked', false],
    ['denied on request', 'denied', 'denied', false],
    // Only a full grant counts: a limited selection of contacts is a refusal.
    ['limited', 'limited', 'limited', false],
  ])('%s', async (_name, onCheck, onRequest, consentKept) => {
    memoryPermissions.setStatus(CONTACTS, onCheck as never, onRequest as never);
    const { store } = await setUp();
    await notificationsKnown(store);
    // The request follows the check whatever its status, even 'granted' or 'blocked', so each row
    // expects exactly one.
    await waitFor(() => expect(memoryPermissions.requests).toHaveLength(1));
    // The answer replaces the checked status. In the second row the check records 'denied' without
    // a user id, so the consent stays, and the request then records 'granted'.
    await waitFor(() => expect(contactsStatus(store)).toBe(onRequest));
    if (consentKept) {
      expect(await read(`Profil/${UID}/isContactStorageAllowed`)).toBe(true);
      expect(await read(`Greetings/${UID}/guid-1/activate`)).toBe(true);
    } else {
      // The refusal carries the user id: consent withdrawn.
      await waitFor(async () =>
        expect(await read(`Profil/${UID}/isContactStorageAllowed`)).toBeNull(),
      );
      await waitFor(async () => expect(await read(`Greetings/${UID}/guid-1/activate`)).toBe(false));
      expect(store.getState().contact.initialized).toBe(true);
    }
  });

  it('records no refusal when the permission cannot be read, and still asks', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    memoryPermissions.setStatus(CONTACTS, 'granted');
    // The check rejects before any status is dispatched, so the 'granted' awaited below can only
    // come from the request, which has its own try block.
    memoryPermissions.failNext(CONTACTS, 'check');
    const { store } = await setUp();
    await notificationsKnown(store);
    await waitFor(() => expect(contactsStatus(store)).toBe('granted'));
    expect(await read(`Profil/${UID}/isContactStorageAllowed`)).toBe(true);
    warn.mockRestore();
  });
});

/**
 * One number is spaced and one is not, and Zoé has no family name, so the upload below shows both
 * number formats and a missing lastName.
 */
const DEVICE_BOOK = [
  {
    recordID: 'd1',
    givenName: 'Paul',
    familyName: 'Durand',
    phoneNumbers: [{ label: 'mobile', number: '06 12 34 56 78' }],
  },
  { recordID: 'd2', givenName: 'Zoé', phoneNumbers: [{ label: 'home', number: '0123456789' }] },
];

describe('ContactsController: device address book', () => {
  it('reads the book once, files it and uploads it with the consent', async () => {
    seedDeviceContacts(DEVICE_BOOK);
    // No notifications status is dispatched here, so the permission is checked only as part of
    // reading the address book.
    const { store } = await setUp({ profile: { contactProvider: { type: 'local' } } });
    await waitFor(() => expect(store.getState().contact.byId.size).toBe(2));
    expect(store.getState().contact.needFetching).toBe(false);
    // The index key is the number without spaces and leading zero: "06 12 34 56 78" becomes
    // "612345678", which points to the recordID.
    expect(store.getState().contact.byNumber.get('612345678')).toBe('d1');
    // The contacts can be in the slice while the upload is still under way, so the database is
    // read only after loading ends.
    await waitFor(() => expect(store.getState().contact.isLoading).toBe(false));
    // Keys are international and the stored number is spaced in the national way: "0123456789" is
    // filed under "+33123456789" as "01 23 45 67 89".
    expect(await read(`Contacts/${UID}`)).toEqual({
      '+33612345678': { firstName: 'Paul', lastName: 'Durand', number: '06 12 34 56 78' },
      '+33123456789': { firstName: 'Zoé', number: '01 23 45 67 89' },
    });
  });

  // The consent decides only the upload flag, which needs a strict true: the contacts still reach
  // the slice.
  it('does not upload without the profile consent', async () => {
    seedDeviceContacts(DEVICE_BOOK);
    const { store } = await setUp({
      profile: { contactProvider: { type: 'local' }, isContactStorageAllowed: false },
    });
    await waitFor(() => expect(store.getState().contact.byId.size).toBe(2));
    expect(store.getState().contact.isLoading).toBe(false);
    expect(await read(`Contacts/${UID}`)).toBeNull();
  });

  // Here the refusal comes from the check made before the read, not from a request. The controller
  // returns before opening the book, so the seeded contacts never reach the slice.
  it('withdraws the consent when the permission is refused', async () => {
    memoryPermissions.setStatus(CONTACTS, 'blocked');
    seedDeviceContacts(DEVICE_BOOK);
    const { store } = await setUp({ profile: { contactProvider: { type: 'local' } } });
    await waitFor(() => expect(contactsStatus(store)).toBe('blocked'));
    // The user's greetings ride along with the refusal: the text greeting is switched off.
    await waitFor(async () =>
      expect(await read(`Greetings/${UID}/guid-1`)).toEqual({
        ...TEXT_GREETING,
        activate: false,
        error: 'Contact',
      }),
    );
    await waitFor(async () =>
      expect(await read(`Profil/${UID}/isContactStorageAllowed`)).toBeNull(),
    );
    expect(store.getState().contact.byId.size).toBe(0);
  });

  // Each row holds a function, so the failure is armed inside the test, after seeding and before
  // mounting. The two rows reach the controller's two separate catch blocks.
  it.each([
    ['the address book read', () => memoryAddressBook.failReads()],
    ['the permission check', () => memoryPermissions.failNext(CONTACTS, 'check')],
  ])('a failure of %s ends the loading and changes no server-side setting', async (_name, fail) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    seedDeviceContacts(DEVICE_BOOK);
    fail();
    const { store } = await setUp({ profile: { contactProvider: { type: 'local' } } });
    await waitFor(() => expect(store.getState().contact.initialized).toBe(true));
    // Lets late writes land before the checks that nothing changed.
    await act(async () => {});
    const contact = store.getState().contact;
    expect(contact.isLoading).toBe(false);
    expect(contact.byId.size).toBe(0);
    // The status is 'granted' when only the book read fails and unset when the check fails, so the
    // test rules out just the refusal.
    expect(contactsStatus(store)).not.toBe('denied');
    expect(await read(`Profil/${UID}/isContactStorageAllowed`)).toBe(true);
    expect(await read(`Greetings/${UID}/guid-1`)).toEqual(TEXT_GREETING);
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('ContactsController: linked account', () => {
  // The controller queries on account_id and compares it with the profile's nylasId.
  const linked = (id: string, account: string, name: string, number: string) => ({
    id,
    account_id: account,
    given_name: name,
    phone_numbers: [{ number, type: 'mobile' }],
  });

  it('reads only the linked account, once per request, and never uploads', async () => {
    await database()
      .ref(`ContactsNylas/${UID}`)
      .set({
        a: linked('n1', 'acc-1', 'Ana', '+33611111111'),
        b: linked('n2', 'acc-2', 'Bob', '+33622222222'),
        c: linked('n3', 'acc-1', 'Cleo', '+33633333333'),
      });
    const { store } = await setUp({
      profile: { contactProvider: { type: 'gmail', nylasId: 'acc-1', email: 'c@x.fr' } },
    });
    // The slice is keyed by the record's own id, not by the database keys a and c; n2 belongs to
    // acc-2 and is filtered out. Sorting keeps the test independent of map order.
    await waitFor(() =>
      expect(store.getState().contact.byId.keySeq().sort().toArray()).toEqual(['n1', 'n3']),
    );
    expect(store.getState().contact.isLoading).toBe(false);

    // The listener stopped with the first arrival: later changes wait for a new request.
    await act(async () => {
      await database()
        .ref(`ContactsNylas/${UID}/d`)
        .set(linked('n4', 'acc-1', 'Dan', '+33644444444'));
    });
    expect(store.getState().contact.byId.has('n4')).toBe(false);

    // Raising needFetching runs the effect again with a new listener, whose first snapshot now
    // includes n4.
    await act(async () => {
      store.dispatch(setContactNeedFetching(true));
    });
    await waitFor(() => expect(store.getState().contact.byId.has('n4')).toBe(true));
    expect(store.getState().contact.byId.has('n2')).toBe(false);
    // PROFILE does consent to storage, yet nothing is uploaded, because the linked-account path
    // passes no upload flag.
    expect(await read(`Contacts/${UID}`)).toBeNull();
  });

  it('dispatches nothing while the linked account has no contacts', async () => {
    const { store } = await setUp({
      profile: { contactProvider: { type: 'gmail', nylasId: 'acc-9' } },
    });
    await act(async () => {});
    // Loading was switched on when the listener was attached. The empty snapshot returns before
    // any dispatch, so nothing ends it yet.
    expect(store.getState().contact.isLoading).toBe(true);
    expect(store.getState().contact.initialized).toBe(false);
    // The listener stays: contacts written later arrive.
    await act(async () => {
      await database()
        .ref(`ContactsNylas/${UID}/x`)
        .set(linked('n9', 'acc-9', 'Eve', '+33655555555'));
    });
    await waitFor(() => expect(store.getState().contact.byId.has('n9')).toBe(true));
  });
});
