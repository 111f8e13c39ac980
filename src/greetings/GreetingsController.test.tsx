/*
 * Checks through the recorded action types that the headless greetings listener fetches once and
 * reads nothing while signed out. Both cases mount it with the shared harness: one counts fetch
 * actions across a remount, the other signs out before mounting and compares the listener count
 * after unmounting with the count taken at the start.
 */
import { act } from '@testing-library/react-native';

import { FETCH_GREETINGS } from '../app/actionTypes';
import {
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_PERSONAL_GREETING_KEY,
  DEMO_SERVICE_GREETING_KEY,
} from '../../service/testing';
import { listenerCount, mountListener } from '../account/__fixtures__/listenerHarness';
import { GreetingsController } from './GreetingsController';

describe('greetings listener', () => {
  it('loads the greetings once, and not again when mounted anew', async () => {
    const first = await mountListener(GreetingsController);
    expect(first.state().greeting.initialized).toBe(true);
    expect([...first.state().greeting.byId.keys()].sort()).toEqual(
      [DEMO_DEFAULT_GREETING_KEY, DEMO_PERSONAL_GREETING_KEY, DEMO_SERVICE_GREETING_KEY].sort(),
    );
    expect(first.types().filter((type) => type === FETCH_GREETINGS)).toHaveLength(1);

    // The effect dispatches the fetch only while `initialized` is false, so mounting over already
    // loaded greetings must leave the count at one.
    await first.remount();
    expect(first.types().filter((type) => type === FETCH_GREETINGS)).toHaveLength(1);
  });

  it('reads nothing without a signed-in user, and detaches when it unmounts', async () => {
    const before = listenerCount();
    const { view, types } = await mountListener(GreetingsController, {
      before: (store) => store.dispatch({ type: 'LOGOUT_SUCCESS' }),
    });
    expect(types()).not.toContain(FETCH_GREETINGS);
    act(() => view.unmount());
    expect(listenerCount()).toBe(before);
  });
});
