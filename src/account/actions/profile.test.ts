/*
 * Runs the profile thunks on the app's store against the local service, then checks three places:
 * the database node, the store's profile and the telemetry recorders. `signedInStore` signs in at
 * the service first and then fills the store. No profile listener is mounted, so a case that needs
 * a written path in the store dispatches it by hand.
 */
import type { Store } from 'redux';

import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { FETCH_PROFILE_SUCCESS } from '../../app/actionTypes';
import { autoLoginSuccess } from '../../app/actions/authentication';
import { createAppStore } from '../../app/store/createAppStore';
import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import { http } from '../../platform/services/http';
import { analyticsRecorder } from '../../platform/telemetry/analytics';
import { bugReportingRecorder } from '../../platform/telemetry/bugReporting';
import { fakeSnapshot } from '../../state/reducers/__fixtures__/fakeSnapshot';
import { getLocalService } from '../../../service/localService';
import { DEMO_USER, reachAnyPath } from '../../../service/testing';
import { updateNumberOfUnreadVoicemails, uploadPicture } from './profile';

// These cases seed and check nodes the app may not touch (the service's own, other users',
// after a sign-out) through the app's client: they reach any path.
beforeEach(() => reachAnyPath());

const UID = DEMO_USER.uid;
const read = async (path: string) => (await database().ref(path).once('value')).val();
/**
 * 36 characters of hex digits and dashes, the length of a UUID, between the user's folder and the
 * extension.
 */
const PICTURE = /^profilePictures\/zeluid-demo\/[0-9a-f-]{36}\.jpg$/;

/**
 * The `profile` argument goes into the store only; the database node keeps what the service holds.
 * The two can therefore differ, which the refused-upload cases rely on.
 */
async function signedInStore(profile: Record<string, unknown> = {}) {
  const token = getLocalService().users.issueCustomToken(UID);
  await auth().signInWithCustomToken(token);
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: UID, phone: DEMO_USER.phoneNumber }));
  store.dispatch({
    type: FETCH_PROFILE_SUCCESS,
    payload: { snapshot: fakeSnapshot(UID, profile) },
  });
  return store as Store;
}

const profileOf = (store: Store) => store.getState().loggedUser.profile;

/**
 * Checks first, then yields one timer turn, up to 100 times, and throws if the condition never
 * holds. It is needed because `uploadPicture` dispatches the address request without waiting for
 * it.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('never came true');
}

describe('profile picture upload', () => {
  it('stores the picture at a new path, then reuses that path and still refreshes the address', async () => {
    const store = await signedInStore();
    // The store holds no path yet, so this upload draws one, stores the picture there and writes
    // the path to the profile node.
    await store.dispatch(uploadPicture(UID, 'AQID') as never);
    const first = await read(`Profil/${UID}/pictureS3`);
    expect(first).toMatch(PICTURE);
    expect(getLocalService().media.has(first)).toBe(true);
    await until(() => typeof profileOf(store).picturePath === 'string');
    expect(analyticsRecorder.calls).toContainEqual({
      method: 'track',
      event: 'Profil',
      properties: { type: 'Add_Picture' },
    });
    expect(bugReportingRecorder.calls).toContainEqual({
      method: 'logInfo',
      line: 'Profil type: Add_Picture',
    });

    // The store's profile now holds the path, as the listener would have put it there.
    store.dispatch({
      type: FETCH_PROFILE_SUCCESS,
      payload: { snapshot: fakeSnapshot(UID, { pictureS3: first }) },
    });
    // The spy has no replacement, so requests still reach the local service while their arguments
    // are recorded.
    const post = jest.spyOn(http, 'post');
    await store.dispatch(uploadPicture(UID, 'BAUG') as never);
    expect(post.mock.calls[0][1]).toEqual({ pathS3: first, buffer: 'data:image/jpeg;base64,BAUG' });
    expect(post.mock.calls[0][2]?.headers).toMatchObject({
      'x-api-key': 'local-front-key',
      Authorization: expect.stringMatching(/^Bearer \S+$/),
    });
    // The second post is the address request. The path is unchanged, so the thunk has to ask for
    // the new address itself.
    await until(() => post.mock.calls.length === 2);
    expect(post.mock.calls[1][1]).toEqual({ zeluid: UID, url: first });
    post.mockRestore();
  });

  it.each([
    ['a refused upload', { statusCode: 'KO' }],
    ['an upload answered without a status', {}],
  ])('keeps the former picture after %s', async (_name, answer) => {
    const store = await signedInStore({ pictureS3: 'profilePictures/zeluid-demo/old.jpg' });
    // Any `statusCode` other than 'OK', a missing one included, ends the thunk before the profile
    // write and the address request. Hence one post only, and the path held in the store is not
    // written to the node.
    const post = jest.spyOn(http, 'post').mockResolvedValue({ status: 200, data: answer });
    await store.dispatch(uploadPicture(UID, 'AQID') as never);
    expect(post).toHaveBeenCalledTimes(1);
    expect(await read(`Profil/${UID}/pictureS3`)).toBe('');
    post.mockRestore();
  });

  it('keeps the former picture when the upload fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await signedInStore();
    // The successful upload in an earlier case also records a 'Profil' event, which would defeat
    // the last check here.
    analyticsRecorder.clear();
    // With nobody signed in, the upload throws inside the thunk's try block. The error is logged
    // and the thunk still resolves, without a profile write or tracking.
    await auth().signOut();
    await store.dispatch(uploadPicture(UID, 'AQID') as never);
    expect(await read(`Profil/${UID}/pictureS3`)).toBe('');
    expect(warn).toHaveBeenCalledWith('Picture upload failed', expect.anything());
    warn.mockRestore();
    expect(analyticsRecorder.calls).not.toContainEqual(
      expect.objectContaining({ event: 'Profil' }),
    );
  });
});

describe('profile field writes', () => {
  it('writes the unread count, and nothing else', async () => {
    const store = await signedInStore();
    await store.dispatch(updateNumberOfUnreadVoicemails(UID, 7) as never);
    // The write is an update, which merges: `firstName` must survive beside the new count. Setting
    // the whole node would have dropped it.
    expect(await read(`Profil/${UID}`)).toMatchObject({
      unreadNumber: 7,
      firstName: DEMO_USER.firstName,
    });
  });

  it('writes nothing under a user id that would address another node', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await signedInStore();
    // The id is refused as a key before any reference is built. The rejection is caught and
    // logged, so this await doesn't throw, and neither the other node nor the user's own count
    // takes the 3.
    await store.dispatch(updateNumberOfUnreadVoicemails('../Greetings', 3) as never);
    expect(await read('Greetings/unreadNumber')).toBeNull();
    expect(await read(`Profil/${UID}/unreadNumber`)).toBe(2);
    expect(warn).toHaveBeenCalledWith('Unread count update failed', expect.any(Error));
    warn.mockRestore();
  });
});
