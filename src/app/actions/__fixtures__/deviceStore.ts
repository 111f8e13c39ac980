import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { SAVE_DEVICE } from '../../actionTypes';

export interface FixtureState {
  device: Record<string, unknown>;
  loggedUser: { user: { zeluid: string } | null };
}

/**
 * A store with only what the device actions read: the device slice keeps the last
 * `SAVE_DEVICE` record, and every action is kept in `actions`.
 */
export function deviceStore(
  zeluid: string | null = 'zeluid-1',
  device: Record<string, unknown> = {},
) {
  const actions: UnknownAction[] = [];
  const reducer = (
    state: FixtureState = { device, loggedUser: { user: zeluid ? { zeluid } : null } },
    action: UnknownAction,
  ): FixtureState => {
    if (!action.type.startsWith('@@')) actions.push(action);
    return action.type === SAVE_DEVICE
      ? { ...state, device: action.device as Record<string, unknown> }
      : state;
  };
  const store = createStore(reducer, applyMiddleware(thunk));
  return { store, actions, dispatch: store.dispatch as (action: unknown) => Promise<unknown> };
}

export const types = (actions: UnknownAction[]) => actions.map((a) => a.type);
