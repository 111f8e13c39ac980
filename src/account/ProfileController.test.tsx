/*
 * Mounts the profile controller over the local service and checks its four effects: following the
 * node, writing the time zone, asking for the picture's address and identifying the user. Whatever
 * an effect depends on, such as a stored picture or the device's time zone, is put in place before
 * or during the mount. Store contents, recorded actions and analytics calls then show what the
 * effects did.
 */
import { act } from '@testing-library/react-native';

import { FETCH_PROFILE_PICTURE, SAVE_DEVICE } from '../app/actionTypes';
import { database } from '../platform/services/database';
import { analyticsRecorder } from '../platform/telemetry/analytics';
import { getLocalService } from '../../service/localService';
import { DEMO_USER, signInOnPage } from '../../service/testing';
import { listenerCount, mountListener, serviceWrites } from './__fixtures__/listenerHarness';
import { ProfileController } from './ProfileController';
import { ServicesController } from './ServicesController';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const UID = DEMO_USER.uid;
const read = async (path: string) => (await database().ref(path).once('value')).val();

/**
 * Identification needs the default email as well as the profile, and the profile controller loads
 * just the latter.
 */
function Both() {
  return (
    <>
      <ServicesController />
      <ProfileController />
    </>
  );
}

describe('profile listener', () => {
  it('reads the profile, then sets and clears its fields as the node changes', async () => {
    const { state } = await mountListener(ProfileController);
    expect(state().loggedUser.profile).toMatchObject({
      key: UID,
      firstName: 'Camille',
      unreadNumber: 2,
    });
    // Writing null removes the child, so this batch exercises the changed, added or removed
    // listeners in one go.
    await serviceWrites({
      [`Profil/${UID}/firstName`]: 'Camila',
      [`Profil/${UID}/isTSSBeta`]: true,
      [`Profil/${UID}/secondaryLanguage`]: null,
    });
    expect(state().loggedUser.profile).toMatchObject({ firstName: 'Camila', isTSSBeta: true });
    // A removed field is null, not its default.
    expect(state().loggedUser.profile!.secondaryLanguage).toBeNull();
  });

  it("writes the device's time zone and asks for the picture's address", async () => {
    getLocalService().media.put(`profilePictures/${UID}/me.jpg`, {
      kind: 'bytes',
      contentType: 'image/jpeg',
      bytes: new Uint8Array([1, 2, 3]),
    });
    // The path is set before the mount so that it arrives with the profile and triggers the
    // picture request.
    await database().ref(`Profil/${UID}/pictureS3`).set(`profilePictures/${UID}/me.jpg`);
    const { state, actions } = await mountListener(ProfileController, {
      before: (store) =>
        store.dispatch({ type: SAVE_DEVICE, device: { timeZone: 'Europe/Paris' } }),
    });
    expect(await read(`Profil/${UID}/timezone`)).toBe('Europe/Paris');
    // The profile reaches the store by the full read and again by child events, but the same path
    // must lead to a single request.
    expect(actions.filter((action) => action.type === FETCH_PROFILE_PICTURE)).toHaveLength(1);
    await act(async () => {
      // The address arrives asynchronously, so the loop yields to the event loop until it is
      // there, giving up after 20 turns; the assertion below then fails.
      for (let i = 0; i < 20 && !state().loggedUser.profile!.picturePath; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    });
    expect(state().loggedUser.profile!.picturePath).toMatch(/me\.jpg(\?|$)/);
  });

  it('identifies the user by the default address once services and profile are in', async () => {
    // Drops calls recorded earlier, which could otherwise satisfy the assertion without this
    // mount.
    analyticsRecorder.clear();
    await mountListener(Both);
    expect(analyticsRecorder.calls).toContainEqual({
      method: 'identify',
      userId: UID,
      traits: expect.objectContaining({ email: DEMO_USER.email, firstName: 'Camille' }),
    });
  });

  it('follows the new user only, after detaching from the old node', async () => {
    const before = listenerCount();
    const { state, store, view } = await mountListener(ProfileController);
    // A new user id makes the effect clean up before it attaches again, so the write to the old
    // node below must go unnoticed.
    await act(async () => {
      store.dispatch({ type: 'AUTO_LOGIN_SUCCESS', payload: { data: { uid: 'zeluid-other' } } });
    });
    await serviceWrites({ [`Profil/${UID}/firstName`]: 'Old node' });
    expect(state().loggedUser.profile!.firstName).not.toBe('Old node');
    act(() => view.unmount());
    expect(listenerCount()).toBe(before);
  });
});
