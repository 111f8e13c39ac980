/*
 * Checks that the store follows the name and members of the enterprise box the user's profile
 * points to, and stops following once the profile no longer names one. The box id reaches the
 * controller through the store, so cases that need a box mount the profile controller beside it.
 * Writes made on the service's side then play the part of changes by others.
 */
import { act } from '@testing-library/react-native';

import { database } from '../platform/services/database';
import { DEMO_PSUID, DEMO_USER, reachAnyPath } from '../../service/testing';
import { listenerCount, mountListener, serviceWrites } from './__fixtures__/listenerHarness';
import { EnterpriseController } from './EnterpriseController';
import { ProfileController } from './ProfileController';

// These cases seed and check nodes the app may not touch (the service's own, other users',
// after a sign-out) through the app's client: they reach any path.
beforeEach(() => reachAnyPath());

const BOX = `ProSettings/${DEMO_PSUID}`;

/**
 * The enterprise controller selects `psuid` from the stored profile and does not load it, so
 * something must put the profile in the store first.
 */
function WithProfile() {
  return (
    <>
      <ProfileController />
      <EnterpriseController />
    </>
  );
}

const members = (state: any) => state.services.enterpriseMembers?.toJS() ?? null;

describe('enterprise box listener', () => {
  it("follows the box's name and members, never counting the user's own entry", async () => {
    const { state } = await mountListener(WithProfile);
    expect(state().services.enterprise).toBe('Martin Conseil');
    expect(Object.keys(members(state())).sort()).toEqual(['member-hugo', 'member-lea']);

    // One batch covers each kind of event: a new name, a changed, an added and a removed member.
    // The controller dispatches children unfiltered, so `zeluid-new` is left out further on, on
    // its way into the store.
    await serviceWrites({
      [`${BOX}/name`]: 'Martin & Associés',
      [`${BOX}/service/member-lea/lastName`]: 'Bernard-Roy',
      [`${BOX}/service/member-zoe`]: { firstName: 'Zoé', lastName: 'Roux' },
      [`${BOX}/service/member-hugo`]: null,
      [`${BOX}/service/zeluid-new`]: { firstName: 'Not', lastName: 'Member' },
    });
    expect(state().services.enterprise).toBe('Martin & Associés');
    expect(members(state())).toEqual({
      'member-lea': { key: 'member-lea', firstName: 'Léa', lastName: 'Bernard-Roy' },
      'member-zoe': { key: 'member-zoe', firstName: 'Zoé', lastName: 'Roux' },
    });
  });

  it('follows nothing for a user without a box, and stops when the box is left', async () => {
    // An empty id is no usable key, so the effect returns before it attaches anything. It also
    // lets the second half start outside the box and join it later.
    await database().ref(`Profil/${DEMO_USER.uid}/psuid`).set('');
    const before = listenerCount();
    const { state } = await mountListener(EnterpriseController);
    expect(state().services.enterprise).toBeNull();
    expect(listenerCount()).toBe(before);

    const joined = await mountListener(WithProfile);
    await serviceWrites({ [`Profil/${DEMO_USER.uid}/psuid`]: DEMO_PSUID });
    expect(joined.state().services.enterprise).toBe('Martin Conseil');
    await serviceWrites({ [`Profil/${DEMO_USER.uid}/psuid`]: '' });
    // Leaving the box has already run the effect's cleanup, so this write finds no listener to
    // report it.
    await serviceWrites({ [`${BOX}/name`]: 'Renamed' });
    // Kept as it was, but no longer followed.
    expect(joined.state().services.enterprise).toBe('Martin Conseil');
    act(() => joined.view.unmount());
  });

  it('ignores members added later when the box had none at the full read', async () => {
    // An empty node gives a full read of null. The child listeners are still attached and the
    // later member is dispatched, yet the stored list stays null.
    await database().ref(`${BOX}/service`).remove();
    const { state } = await mountListener(WithProfile);
    expect(members(state())).toBeNull();
    await serviceWrites({ [`${BOX}/service/member-new`]: { firstName: 'A', lastName: 'B' } });
    expect(members(state())).toBeNull();
  });
});
