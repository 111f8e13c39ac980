import type { Store, UnknownAction } from 'redux';

import { autoLoginSuccess } from '../actions/authentication';
import { createAppStore } from '../store/createAppStore';
import { DEMO_USER } from '../../../service/testing';
import { memoryStorage } from './memoryStorage';

/**
 * The app's store with the demo user signed in. `actions` records every plain action
 * dispatched on the store from then on (those sent from inside thunks pass it by).
 */
export function signedInStore(before?: (store: Store) => void) {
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
