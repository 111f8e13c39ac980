/**
 * Clearing the persisted copy of the store (the running store is left as it is). The app's
 * persistor is loaded on first use, so that importing the shell does not create the store.
 */
type Purge = () => Promise<unknown>;

const appPurge: Purge = async () => {
  const { persistor } = await import('../store');
  return persistor.purge();
};

let purge: Purge = appPurge;

/** Starts the purge; its result is not awaited by callers and its failure is not reported. */
export function purgeStoredState(): void {
  Promise.resolve()
    .then(() => purge())
    .catch(() => undefined);
}

export function setStoredStatePurge(next: Purge): () => void {
  const previous = purge;
  purge = next;
  return () => {
    purge = previous;
  };
}
