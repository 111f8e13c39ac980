import type * as deferred from './deferred';
import { loadDeferred } from './loadDeferred';

/** Runs `run` with the deferred code once the web has fetched it. */
export function withDeferred<R>(run: (code: typeof deferred) => R): Promise<R> {
  return loadDeferred().then(run);
}
