/*
 * Runs the consent and greeting thunks through a recording store and reads their effect back from
 * the in-memory database. The cases wait for the final action before reading: changeGreetingTTS
 * dispatches it once its writes have settled, while makeIsContactStorageAllowed starts its profile
 * update and dispatches without awaiting it.
 */
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { recordingStore } from '../../app/__fixtures__/recordingStore';
import { UPDATE_IS_CONTACT_STORAGE_ALLOWED } from '../../app/actionTypes';
import { database } from '../../platform/services/database';
import { changeGreetingTTS, makeIsContactStorageAllowed } from './contactStorage';
import { signInOnPage } from '../../../service/testing';

// These cases act as their user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage('zeluid-consent'));

const UID = 'zeluid-consent';
const read = async (path: string) => (await database().ref(path).once('value')).val();

describe('contact-storage consent', () => {
  it('records a consent without touching the greetings', async () => {
    await database().ref(`Greetings/${UID}/g1`).set({ name: 'n', text: 't', activate: true });
    const { store, types, waitFor } = recordingStore(thunk as Middleware);
    store.dispatch(makeIsContactStorageAllowed(UID, true, [{ key: 'g1', text: 't' }]) as never);
    await waitFor(UPDATE_IS_CONTACT_STORAGE_ALLOWED);
    // The list has a text greeting, but a consent of true skips changeGreetingTTS, which would
    // have dispatched this action a second time.
    expect(types()).toEqual([UPDATE_IS_CONTACT_STORAGE_ALLOWED]);
    expect(await read(`Profil/${UID}/isContactStorageAllowed`)).toBe(true);
    expect(await read(`Greetings/${UID}/g1/activate`)).toBe(true);
  });

  // The default greeting's text is empty, so it does not count as spoken. The service greeting is
  // then not needed as a replacement, and neither entry is written.
  it('leaves the service greeting alone when the default greeting is recorded', async () => {
    await database()
      .ref(`Greetings/${UID}`)
      .set({
        Zelmor: { name: 'Zelmor', activate: false },
        default: { name: 'default', pathS3: 'd.wav' },
      });
    const { store, waitFor } = recordingStore(thunk as Middleware);
    store.dispatch(
      changeGreetingTTS(
        [
          { key: 'Zelmor', name: 'Zelmor' },
          { key: 'default', name: 'default', text: '' },
        ],
        UID,
      ) as never,
    );
    await waitFor(UPDATE_IS_CONTACT_STORAGE_ALLOWED);
    expect(await read(`Greetings/${UID}/Zelmor/activate`)).toBe(false);
  });

  it('writes nothing under a greeting key that would address another node', async () => {
    const { store, waitFor } = recordingStore(thunk as Middleware);
    // The key is rejected before a reference is built, although the greeting has text. With no
    // writes to settle, the action is still dispatched.
    store.dispatch(changeGreetingTTS([{ key: '../Profil', text: 'x' }], UID) as never);
    await waitFor(UPDATE_IS_CONTACT_STORAGE_ALLOWED);
    expect(await read(`Greetings/${UID}`)).toBeNull();
  });
});
