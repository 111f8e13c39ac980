/** A database snapshot as the listeners hand it over: `key`, `val()` and `exists()`. */
export function fakeSnapshot(key: string | null, value: unknown) {
  return {
    key,
    val: () => (value === undefined ? null : value),
    exists: () => value !== null && value !== undefined,
  };
}

/** Runs the actions through a reducer from its initial value (or `start`). */
export function reduceAll<S>(
  reducer: (state: S | undefined, action: { type: string; [field: string]: unknown }) => S,
  actions: readonly { type: string; [field: string]: unknown }[],
  start?: S,
): S {
  return actions.reduce<S | undefined>((state, action) => reducer(state, action), start) as S;
}
