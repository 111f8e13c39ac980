import type { Store, UnknownAction } from 'redux';

import { autoLoginSuccess } from '../actions/authentication';
import { createAppStore } from '../store/createAppStore';
import { DEMO_USER, signInOnPage } from '../../../service/testing';
import { memoryStorage } from './memoryStorage';

/**
 * The app's store with the demo user signed in, at the service too (its rules apply). `actions` records every plain action
 * dispatched on the store from then on (those sent from inside thunks pass it by).
 */
export function signedInStore(before?: (store: Store) => void) {
  signInOnPage(DEMO_USER.uid);
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: DEMO_USER.uid, phone: DEMO_USER.phoneNumber }));
  before?.(store);
  const actions: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    if (typeof action === 'object') actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, actions };
}
