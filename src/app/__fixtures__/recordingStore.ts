import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';

/**
 * A store whose only reducer records the actions that reach the reducers, behind the given
 * steps. `waitFor` resolves once an action of a type has arrived.
 */
export function recordingStore(...steps: Middleware[]) {
  const seen: UnknownAction[] = [];
  const store = createStore(
    (state: number = 0, action: UnknownAction) => {
      if (!action.type.startsWith('@@redux/')) seen.push(action);
      return state + 1;
    },
    applyMiddleware(...steps),
  );

  const types = () => seen.map((action) => action.type);

  async function waitFor(type: string, count = 1): Promise<UnknownAction> {
    for (let i = 0; i < 200; i += 1) {
      const found = seen.filter((action) => action.type === type);
      if (found.length >= count) return found[count - 1];
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    throw new Error(`No ${type} reached the reducers; seen: ${types().join(', ')}`);
  }

  return { store, seen, types, waitFor };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
