/*
 * Runs the contacts middleware in a recording store against a database, then checks both the
 * actions that went through and what the database holds afterwards. The first group covers the
 * upload that follows a contacts fetch, which needs the stored consent and the action's flag
 * together. The second covers a refused contacts permission, where the middleware's own actions
 * are recorded ahead of the one that caused them. The database work is asynchronous, so a case
 * waits for a closing action, or lets pending work settle when no such action is due, before it
 * reads.
 */
import { thunk } from 'redux-thunk';
import type { Middleware } from 'redux';

import { database } from '../../platform/services/database';
import { fetchContactsSuccess } from '../../state/contacts/contactActions';
import { Greeting } from '../../state/records/Greeting';
import { setPermission } from '../actions/app';
import {
  CONTACT_FETCHING_ERROR,
  FETCH_CONTACTS_SUCCESS,
  IS_CONTACT_ALLOWED,
  SET_CONTACT_FETCHING,
  SET_PERMISSION,
  UPDATE_IS_CONTACT_STORAGE_ALLOWED,
} from '../actionTypes';
import { recordingStore, settle } from '../__fixtures__/recordingStore';
import { createContactMiddleware } from './contactMiddleware';
import { signInOnPage } from '../../../service/testing';

// These cases act as their user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage('zeluid-contacts'));

// Pins the device region and language, so code that asks the device gets the same answer on
// whatever machine runs the tests. Jest hoists this call above the imports.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'FR',
  getDeviceLocale: () => ({ languageTag: 'fr-FR', languageCode: 'fr', regionCode: 'FR' }),
}));

/**
 * Has to equal the id signed in before each test, since the database rules apply to that user's
 * nodes.
 */
const UID = 'zeluid-contacts';
const user = { zeluid: UID, phone: '+33600000001' };
const read = async (path: string) => (await database().ref(path).once('value')).val();

/**
 * Thunk stands first so that a dispatched function is run there instead of reaching the contacts
 * step as if it were a plain action.
 */
function setUp() {
  return recordingStore(thunk as Middleware, createContactMiddleware({ database }));
}

/**
 * Read with country FR, '06 12 34 56 78' and '+33612345678' are the same number, so Paul and Léa
 * compete for one key. '12' is not a valid number and has to be dropped, while Paul's other number
 * stays.
 */
const book = [
  {
    recordID: '1',
    givenName: 'Paul',
    familyName: 'Durand',
    company: 'Acme',
    phoneNumbers: [
      { label: 'mobile', number: '06 12 34 56 78' },
      { label: 'bad', number: '12' },
    ],
  },
  {
    recordID: '2',
    givenName: 'Zoé',
    phoneNumbers: [{ label: 'home', number: '+33 1 23 45 67 89' }],
  },
  // Shares Paul's number: the later contact's names are uploaded.
  { recordID: '3', givenName: 'Léa', phoneNumbers: [{ label: 'mobile', number: '+33612345678' }] },
];

describe('contacts step: upload', () => {
  it('uploads the valid numbers when the stored consent and the flag are both true', async () => {
    await database().ref(`Profil/${UID}`).set({ isContactStorageAllowed: true });
    // An entry that is not in the address book: it has to be gone afterwards, which shows that the
    // upload replaces the node instead of merging into it.
    await database().ref(`Contacts/${UID}/+33700000000`).set({ number: 'stale' });
    const { store, types, waitFor } = setUp();
    store.dispatch(fetchContactsSuccess(user, book, 'FR', true));
    // The step's own dispatches come later; the action itself goes on at once.
    expect(types()).toEqual([FETCH_CONTACTS_SUCCESS]);
    const done = await waitFor(SET_CONTACT_FETCHING);
    expect(done.payload).toEqual({ fetching: false });
    // Four numbers become two entries. Paul and Léa share the key +33612345678, which carries
    // Léa's name, and '12' is left out. Keys are in international form while the number field is
    // in national form: Zoé's '+33 1 23 45 67 89' is stored as '01 23 45 67 89'.
    expect(await read(`Contacts/${UID}`)).toEqual({
      '+33612345678': { firstName: 'Léa', number: '06 12 34 56 78' },
      '+33123456789': { firstName: 'Zoé', number: '01 23 45 67 89' },
    });
  });

  it('clears the node when no number is valid', async () => {
    await database().ref(`Profil/${UID}`).set({ isContactStorageAllowed: true });
    await database()
      .ref(`Contacts/${UID}`)
      .set({ '+33612345678': { number: 'old' } });
    const { store, waitFor } = setUp();
    store.dispatch(
      fetchContactsSuccess(user, [{ recordID: '9', phoneNumbers: [{ number: '12' }] }], 'FR', true),
    );
    await waitFor(SET_CONTACT_FETCHING);
    // The database reads an absent node as null, so the old entry was removed and no empty list
    // was left in its place.
    expect(await read(`Contacts/${UID}`)).toBeNull();
  });

  it.each([
    ['the flag is false', true, false],
    ['the flag is unset (linked account)', true, undefined],
    ['the stored consent is false', false, true],
    ['there is no stored consent', undefined, true],
  ])('uploads nothing when %s', async (_name, consent, needToUpload) => {
    // An undefined consent writes no profile at all, which keeps "never answered" apart from a
    // stored false.
    if (consent !== undefined) {
      await database().ref(`Profil/${UID}`).set({ isContactStorageAllowed: consent });
    }
    const { store, types } = setUp();
    store.dispatch(fetchContactsSuccess(user, book, 'FR', needToUpload));
    // Some of these cases dispatch no closing action, so there is nothing to wait for by type.
    await settle();
    expect(await read(`Contacts/${UID}`)).toBeNull();
    // A due upload that does not happen still ends the loading state.
    expect(types().includes(SET_CONTACT_FETCHING)).toBe(needToUpload === true);
  });

  it('ends the loading state when the upload write fails', async () => {
    await database().ref(`Profil/${UID}`).set({ isContactStorageAllowed: true });
    // Silences the expected warning and also records it: the assertion below proves that the
    // failure was caught and reported.
    const failing = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const db = database();
    // Bound before the spy replaces the method, so the mock can reach the real one without calling
    // itself.
    const ref = db.ref.bind(db);
    // Makes the write to the contacts node fail and leaves other paths alone, so the consent read
    // still succeeds and the upload is really attempted. This works because database() hands the
    // middleware the same object that is spied on here.
    jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
      const real = ref(path);
      if (path === `Contacts/${UID}`) real.set = () => Promise.reject(new Error('denied'));
      return real;
    });
    const { store, waitFor } = setUp();
    store.dispatch(fetchContactsSuccess(user, book, 'FR', true));
    expect((await waitFor(SET_CONTACT_FETCHING)).payload).toEqual({ fetching: false });
    expect(failing).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('contacts step: permission refusal', () => {
  // Two greetings with text, one with neither text nor audio, and one with audio: the refusal
  // treats these three kinds differently. The ids match the nodes written below.
  const greetings = [
    Greeting.create('guid-text', { name: 'Maman', text: 'Bonjour {FirstName}', activate: true }),
    Greeting.create('default', { name: 'default', text: 'Je suis absent', activate: true }),
    Greeting.create('Zelmor', { name: 'Zelmor', activate: false }),
    Greeting.create('guid-audio', { name: 'Audio', pathS3: 'x.wav', activate: true }),
  ];

  beforeEach(async () => {
    await database()
      .ref()
      .update({
        [`Profil/${UID}`]: { isContactStorageAllowed: true, firstName: 'Camille' },
        [`Greetings/${UID}`]: {
          'guid-text': { name: 'Maman', text: 'Bonjour {FirstName}', activate: true },
          default: { name: 'default', text: 'Je suis absent', activate: true },
          Zelmor: { name: 'Zelmor', activate: false, error: 'x' },
          'guid-audio': { name: 'Audio', pathS3: 'x.wav', activate: true },
        },
      });
  });

  it('with a user id: marks the refusal, withdraws the consent and switches off text greetings', async () => {
    const { store, types, waitFor } = setUp();
    store.dispatch(
      setPermission({ permission: 'contacts', value: 'blocked', zeluid: UID, greetings }),
    );
    // These two are recorded ahead of SET_PERMISSION because the middleware dispatches them before
    // it passes the action on.
    expect(types().slice(0, 2)).toEqual([IS_CONTACT_ALLOWED, CONTACT_FETCHING_ERROR]);
    expect(types()).toContain(SET_PERMISSION);
    // Waits for the second action of this type before reading the database.
    await waitFor(UPDATE_IS_CONTACT_STORAGE_ALLOWED, 2);
    // The consent key is removed, not set to false, and the rest of the profile is kept.
    expect(await read(`Profil/${UID}`)).toEqual({ firstName: 'Camille' });
    // Both text greetings go off with the error 'Contact', even the default one, whose text has no
    // {FirstName} placeholder. Zelmor is switched on and loses its old error 'x', and the audio
    // greeting stays as it was.
    expect(await read(`Greetings/${UID}`)).toEqual({
      'guid-text': {
        name: 'Maman',
        text: 'Bonjour {FirstName}',
        activate: false,
        error: 'Contact',
      },
      default: { name: 'default', text: 'Je suis absent', activate: false, error: 'Contact' },
      Zelmor: { name: 'Zelmor', activate: true },
      'guid-audio': { name: 'Audio', pathS3: 'x.wav', activate: true },
    });
  });

  it('without a user id: only marks the refusal', async () => {
    const { store, types } = setUp();
    store.dispatch(setPermission({ permission: 'contacts', value: 'denied' }));
    await settle();
    expect(types()).toEqual([IS_CONTACT_ALLOWED, CONTACT_FETCHING_ERROR, SET_PERMISSION]);
    // Without an id there is no profile to write to, so the stored consent stays true.
    expect(await read(`Profil/${UID}/isContactStorageAllowed`)).toBe(true);
  });

  // Both changes carry a user id, so it is the value or the permission name that stops the step,
  // not a missing id.
  it.each([
    ['contacts granted', { permission: 'contacts', value: 'granted', zeluid: UID }],
    ['another permission refused', { permission: 'microphone', value: 'denied', zeluid: UID }],
  ])('ignores %s', async (_name, change) => {
    const { store, types } = setUp();
    store.dispatch(setPermission(change));
    await settle();
    expect(types()).toEqual([SET_PERMISSION]);
  });
});
