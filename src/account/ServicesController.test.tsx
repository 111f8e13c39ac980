/*
 * Mounts the listener on a signed-in store over the local service's database and checks what
 * reaches the `services` slice. Writes made after mounting arrive through child events, so `keys`
 * shows which of them the store took in. Recorded action types tell a repeated full read from mere
 * following, and listener counts show whether the node is still followed.
 */
import { act } from '@testing-library/react-native';

import { FETCH_SERVICES } from '../app/actionTypes';
import { database } from '../platform/services/database';
import {
  DEMO_MAIL_KEY,
  DEMO_SECOND_LINE,
  DEMO_SERVICE_KEY,
  DEMO_USER,
} from '../../service/testing';
import { listenerCount, mountListener, serviceWrites } from './__fixtures__/listenerHarness';
import { ServicesController } from './ServicesController';

const UID = DEMO_USER.uid;
/**
 * Sorted, so that expectations don't depend on the order in which the events filled the map.
 */
const keys = (state: any) => [...state.services.byId.keys()].sort();

// Without this, the shifted clock or the spied `once` would leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('services listener', () => {
  it('reads the services once, then follows added, changed and removed ones', async () => {
    const { state, types } = await mountListener(ServicesController);
    expect(state().services.initialized).toBe(true);
    expect(keys(state())).toEqual([DEMO_MAIL_KEY, DEMO_SERVICE_KEY, DEMO_SECOND_LINE.key]);
    expect(types().filter((type) => type === FETCH_SERVICES)).toHaveLength(1);

    // One update drives two events: the new `work` node gives `child_added`, the changed name
    // gives `child_changed`. The timestamp matters, since the added query starts at the newest one
    // read.
    await serviceWrites({
      [`Services/${UID}/work`]: { type: 'sms', access: ['+33700000001'], timestamp: Date.now() },
      [`Services/${UID}/${DEMO_SERVICE_KEY}/name`]: 'Perso',
    });
    expect(keys(state())).toEqual([DEMO_MAIL_KEY, DEMO_SERVICE_KEY, DEMO_SECOND_LINE.key, 'work']);
    expect(state().services.byId.get(DEMO_SERVICE_KEY)?.name).toBe('Perso');

    // Writing null removes the node, which arrives as `child_removed`.
    await serviceWrites({ [`Services/${UID}/${DEMO_MAIL_KEY}`]: null });
    expect(keys(state())).toEqual([DEMO_SERVICE_KEY, DEMO_SECOND_LINE.key, 'work']);
    // A full read is made once; its success starts the child listeners, no second read.
    expect(types().filter((type) => type === FETCH_SERVICES)).toHaveLength(1);
  });

  it('sees a service added while the device clock runs an hour ahead of the service', async () => {
    const serviceNow = Date.now();
    const { state } = await mountListener(ServicesController, {
      before: () => {
        // Set before the listener renders. A lower bound taken from this clock would be serviceNow
        // + 3,600,000 and hide `late`, stamped serviceNow + 1; the bound comes from the services
        // read instead.
        jest.spyOn(Date, 'now').mockReturnValue(serviceNow + 3600 * 1000);
      },
    });
    await serviceWrites({
      [`Services/${UID}/late`]: { type: 'mail', access: ['a@b.fr'], timestamp: serviceNow + 1 },
    });
    expect(keys(state())).toContain('late');
  });

  it('does not report as added a service older than those read', async () => {
    const { state } = await mountListener(ServicesController);
    // Timestamp 1 lies below the query's `startAt(newest)`, so no `child_added` is reported for
    // it.
    await serviceWrites({
      [`Services/${UID}/old`]: { type: 'mail', access: ['old@b.fr'], timestamp: 1 },
    });
    expect(keys(state())).not.toContain('old');
  });

  it('detaches from the node when it unmounts', async () => {
    const before = listenerCount();
    const { view } = await mountListener(ServicesController);
    expect(listenerCount()).toBeGreaterThan(before);
    act(() => view.unmount());
    expect(listenerCount()).toBe(before);
  });

  it('counts a failed read as over without following the node, and reads again when mounted anew', async () => {
    const ref = database().ref(`Services/${UID}`);
    // The listener builds its own reference, so the spy sits on the shared prototype. Only one
    // call is rejected; the read after `remount` reaches the real method.
    const once = jest.spyOn(Object.getPrototypeOf(ref), 'once');
    once.mockRejectedValueOnce(new Error('Permission denied'));
    const before = listenerCount();
    const { state, remount } = await mountListener(ServicesController);
    expect(state().services).toMatchObject({ initialized: false, readFailed: true });
    expect(listenerCount()).toBe(before);
    // Mounted anew (the loading screen's "Refresh"), it reads again.
    await remount();
    expect(state().services).toMatchObject({ initialized: true, readFailed: false });
  });
});
