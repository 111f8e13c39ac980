import * as deferred from './deferred';
import * as signedOut from './signedOut';

export type DeferredCode = typeof deferred;

/**
 * Runs `run` with the deferred code (deferred.ts). Native bundles carry it, so `run` runs at
 * once; the web fetches it first (withDeferred.web.ts). Root-level code that needs a feature's
 * export goes through here instead of importing the feature's door.
 */
export function withDeferred<R>(run: (code: DeferredCode) => R): Promise<R> {
  return Promise.resolve(run(deferred));
}

/** `withDeferred` for an export of the signed-out side: the web fetches that side only. */
export function withSignedOutCode<R>(run: (code: typeof signedOut) => R): Promise<R> {
  return Promise.resolve(run(signedOut));
}
