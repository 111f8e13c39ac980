/*
 * Mounts BlockedNumbersController, changes the user's node as the service would, and compares the
 * blocked-numbers slice after each write. The first two cases start with and without a node, which
 * takes the controller through both branches of its first read. The last one signs out and checks
 * that nothing is followed any longer.
 */
import { act } from '@testing-library/react-native';

import { logoutSuccess } from '../../app/actions/authentication';
import { database } from '../../platform/services/database';
import { DEMO_BLOCKED_NUMBER, DEMO_USER, reachAnyPath } from '../../../service/testing';
import {
  listenerCount,
  mountListener,
  serviceWrites,
} from '../../account/__fixtures__/listenerHarness';
import { BlockedNumbersController } from './BlockedNumbersController';

// These cases seed and check nodes the app may not touch (the service's own, other users',
// after a sign-out) through the app's client: they reach any path.
beforeEach(() => reachAnyPath());

const NODE = `BlockedNumbers/${DEMO_USER.uid}`;
const LINE = DEMO_USER.phoneNumber;
/**
 * Plain data for toEqual: an object keyed by line, each with its blocked numbers as an array.
 */
const lines = (state: any) => state.blockedNumbers.byNumber.toJS();

describe('blocked-numbers listener', () => {
  it('reads the node, then follows each line as the service changes it', async () => {
    const { state } = await mountListener(BlockedNumbersController);
    expect(state().blockedNumbers.initialized).toBe(true);
    expect(lines(state())).toEqual({ [LINE]: [DEMO_BLOCKED_NUMBER] });

    await serviceWrites({
      [`${NODE}/${LINE}/anonymous`]: 1,
      [`${NODE}/+33700000001/+33611223344`]: 1,
    });
    expect(lines(state())).toEqual({
      [LINE]: [DEMO_BLOCKED_NUMBER, 'anonymous'],
      '+33700000001': ['+33611223344'],
    });
    // The set spans the lines: this number is blocked on the second line only and is still found.
    expect(state().blockedNumbers.all.has('+33611223344')).toBe(true);

    // The last number of a line takes the line with it.
    await serviceWrites({ [`${NODE}/+33700000001/+33611223344`]: null });
    expect(Object.keys(lines(state()))).toEqual([LINE]);
    expect(state().blockedNumbers.all.has('+33611223344')).toBe(false);
  });

  it('becomes initialized for a user without a node, and sees the first number blocked', async () => {
    // Removed before the mount, so that the controller's first read finds no node.
    await database().ref(NODE).remove();
    const { state } = await mountListener(BlockedNumbersController);
    expect(state().blockedNumbers.initialized).toBe(true);
    expect(lines(state())).toEqual({});
    await serviceWrites({ [`${NODE}/${LINE}/+33611223344`]: 1 });
    expect(lines(state())).toEqual({ [LINE]: ['+33611223344'] });
  });

  it('withdraws its listeners and the keep-synced copy at sign-out', async () => {
    // The controller asks for its own ref; a spy on the prototype sees its calls whichever
    // instance it gets.
    const prototype = Object.getPrototypeOf(database().ref(NODE));
    const keepSynced = jest.spyOn(prototype, 'keepSynced');
    // Counted before the mount, so the same number after sign-out means the controller left no
    // listener behind.
    const before = listenerCount();
    const { store, state } = await mountListener(BlockedNumbersController);
    expect(listenerCount()).toBeGreaterThan(before);
    act(() => {
      store.dispatch(logoutSuccess());
    });
    expect(listenerCount()).toBe(before);
    expect(keepSynced.mock.calls.at(-1)).toEqual([false]);
    // A write after sign-out must no longer reach the store.
    await serviceWrites({ [`${NODE}/${LINE}/+33611223344`]: 1 });
    expect(lines(state())).toEqual({});
    keepSynced.mockRestore();
  });
});
