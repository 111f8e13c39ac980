import type * as deferred from './deferred';
import type * as signedOut from './signedOut';
import { loadDeferred, loadSignedOut } from './loadDeferred';

/** Runs `run` with the deferred code once the web has fetched it (both sides). */
export function withDeferred<R>(run: (code: typeof deferred) => R): Promise<R> {
  return loadDeferred().then(run);
}

/** Runs `run` with the signed-out side only, so a visitor's first screen fetches no more. */
export function withSignedOutCode<R>(run: (code: typeof signedOut) => R): Promise<R> {
  return loadSignedOut().then(run);
}
