/*
 * Starts two stores from the same stored entry, one with the default reducer and one with only the
 * start-up slices, and checks that they agree once the signed-in reducers are registered.
 * storedSession produces the entry through the persistence layer, webStart returns the smaller
 * store with its `arrive` hook, and expectSameState compares the results. Actions sent before
 * `arrive` go to both stores, because the cases are about slices that were absent at that moment.
 * The last test calls the root reducer directly, without a store.
 */
import { is } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  AUTO_LOGIN_SUCCESS,
  CHANGE_APP_ENV,
  FETCH_VOICEMAILS_SUCCESS,
  LOGOUT_SUCCESS,
  SAVE_DEVICE,
} from '../actionTypes';
import { createRootReducer, SLICE_NAMES, startupSliceReducers } from '../../state/reducers';
import { signedInSliceReducers } from '../../state/reducers/signedInSlices';
import { snapAction } from '../../state/reducers/__fixtures__/snapshots';
import {
  getCountry,
  getCurrentScreen,
  getFirstUse,
  getFirstUseLanguage,
  getIsConnected,
  getLoggedUser,
  getNetworkIsConnected,
} from '../../state/selectors';
import { memoryStorage } from '../__fixtures__/memoryStorage';
import { restoredStore } from '../__fixtures__/restoredStore';
import { shared } from '../utils/onDemand';

const KEY = 'Zelmor-root';
/**
 * Filtered from SLICE_NAMES to keep its order: the tests compare this list with Object.keys, and
 * array equality depends on order.
 */
const STARTUP = SLICE_NAMES.filter((name) => name in startupSliceReducers);

type Storage = ReturnType<typeof memoryStorage>;

const start = restoredStore;

/** The store as the web starts it: the start-up slices only, the signed-in ones on demand. */
async function webStart(storage: Storage) {
  const reducer = createRootReducer();
  const app = await start(storage, { reducer });
  return { ...app, reducer, arrive: () => reducer.registerSignedInSlices(signedInSliceReducers) };
}

const signIn = {
  type: AUTO_LOGIN_SUCCESS,
  payload: { data: { uid: 'zeluid-1', phoneNumber: '+33612345678' } },
};
const saveDevice = { type: SAVE_DEVICE, payload: { device: { duid: 'duid-1' } } };

/** A stored entry written by the persistence layer for a signed-in user. */
async function storedSession(): Promise<string> {
  const storage = memoryStorage();
  const { store, persistor } = await start(storage);
  store.dispatch({ type: CHANGE_APP_ENV, payload: 'LOCAL' });
  store.dispatch(signIn);
  // Writes are throttled, so without the flush the entry could still be missing from storage when
  // the next line reads it.
  await persistor.flush();
  return storage.items.get(KEY)!;
}

/** The slices of a stored entry, each as the persistence layer serialised it. */
const slicesOf = (entry: string) => {
  // `_persist` is the persistence layer's own bookkeeping. What remains maps each slice name to
  // its serialized text, so two entries are compared as written, not as decoded.
  const { _persist, ...slices } = JSON.parse(entry) as { [slice: string]: string };
  return slices;
};

function expectSameState(actual: object, expected: object) {
  const { _persist: _a, ...slices } = actual as { [slice: string]: unknown };
  const { _persist: _b, ...reference } = expected as { [slice: string]: unknown };
  // toEqual on objects ignores keys whose value is undefined and the order of keys, so the key
  // lists are compared separately to catch both.
  expect(Object.keys(slices)).toEqual(Object.keys(reference));
  expect(slices).toEqual(reference);
}

describe('the signed-in slices, registered when their chunk arrives', () => {
  it.each<[string, UnknownAction[]]>([
    ['a stored session', []],
    ['a device saved before the chunk', [saveDevice]],
    ['a sign-out after the device was saved', [saveDevice, { type: LOGOUT_SUCCESS }]],
    ['a device saved after a sign-out', [{ type: LOGOUT_SUCCESS }, saveDevice]],
    ['a sign-in after the start', [signIn, saveDevice]],
  ])('restores %s as a store that had every slice from the start', async (_case, beforeChunk) => {
    const entry = await storedSession();
    const reference = await start(memoryStorage({ [KEY]: entry }));
    const web = await webStart(memoryStorage({ [KEY]: entry }));
    for (const action of beforeChunk) {
      reference.store.dispatch(action);
      web.store.dispatch(action);
    }

    // Before: the start-up slices only, the persisted ones restored.
    expect(Object.keys(web.store.getState())).toEqual([...STARTUP, '_persist']);
    for (const name of ['app', 'authentication', 'loggedUser']) {
      // Each store decoded its own record instances, so identity would fail here; `is` compares
      // Immutable values by content.
      expect(is(web.store.getState()[name], reference.store.getState()[name])).toBe(true);
    }

    // Subscribed after the earlier dispatches, so only the registration itself can trigger the
    // call: subscribers must hear about the new slices without a further action.
    const seen = jest.fn();
    web.store.subscribe(seen);
    web.arrive();
    expect(seen).toHaveBeenCalled();
    expectSameState(web.store.getState(), reference.store.getState());

    // And from then on both go the same way.
    const after = snapAction(FETCH_VOICEMAILS_SUCCESS, 'zeluid-1', { vm1: { date: 1 } });
    // Both dispatches must see the same clock, otherwise a time read while reducing could differ
    // between the two stores.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    reference.store.dispatch(after);
    web.store.dispatch(after);
    jest.restoreAllMocks();
    expectSameState(web.store.getState(), reference.store.getState());
  });

  it('gives the signed-out road the same answers without the signed-in slices', async () => {
    const entry = await storedSession();
    const reference = await start(memoryStorage({ [KEY]: entry }));
    const web = await webStart(memoryStorage({ [KEY]: entry }));
    // Makes sure the comparison means something: the selectors below run against a state that
    // really lacks the signed-in slices.
    expect(web.reducer.hasSignedInSlices()).toBe(false);
    for (const select of [
      getCountry,
      getCurrentScreen,
      getFirstUse,
      getFirstUseLanguage,
      getIsConnected,
      getLoggedUser,
      getNetworkIsConnected,
    ] as ((state: never) => unknown)[]) {
      const [actual, expected] = [web, reference].map((app) =>
        select(app.store.getState() as never),
      );
      expect([select.name, is(actual, expected) || actual]).toEqual([select.name, true]);
    }
  });

  it('loses no stored data when the chunk cannot be fetched, and joins on the next try', async () => {
    const entry = await storedSession();
    const referenceStorage = memoryStorage({ [KEY]: entry });
    const reference = await start(referenceStorage);
    reference.store.dispatch(saveDevice);
    await reference.persistor.flush();
    const storage = memoryStorage({ [KEY]: entry });
    const web = await webStart(storage);
    let reachable = false;
    // The same `load` is called twice. A rejection must not be remembered, or the second call
    // would reject as well and `arrive` would never run.
    const load = shared(async () => {
      if (!reachable) throw new Error('offline');
      web.arrive();
    });

    await expect(load()).rejects.toThrow('offline');
    // Dispatched while the signed-in reducers are absent; the final comparison requires its effect
    // to show up after they join.
    web.store.dispatch(saveDevice);
    await web.persistor.flush();
    expect(slicesOf(storage.items.get(KEY)!)).toEqual(slicesOf(referenceStorage.items.get(KEY)!));
    expect(Object.keys(web.store.getState())).toEqual([...STARTUP, '_persist']);

    reachable = true;
    await load();
    expectSameState(web.store.getState(), reference.store.getState());
    // Checked on its own because the comparison above would also pass if the flag were false in
    // both stores.
    expect(web.store.getState().voicemail.allReady).toBe(true);
  });

  it('keeps a signed-in value the store was given, and lets a reset drop it', () => {
    const reducer = createRootReducer();
    const given = { voicemail: 'kept as it is' } as never;
    const kept = reducer(given, { type: 'OK' });
    expect(kept.voicemail).toBe('kept as it is');
    // An unrelated action must return the very same state object, not an equal copy.
    expect(reducer(kept, { type: 'OK' })).toBe(kept);
    // Tests for the key rather than its value, since a key left behind holding undefined would not
    // count as dropped.
    expect('voicemail' in reducer(kept, { type: LOGOUT_SUCCESS })).toBe(false);
  });
});
