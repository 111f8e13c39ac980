/*
 * Turns an action with a `firebase` descriptor into a single read of the realtime database. The
 * start action goes down the chain first, then the query is built step by step and read once, and
 * the outcome is dispatched as a success or error completion. Failures while building the query
 * and failures of the read itself end in the same kind of error action.
 */
import type { Middleware } from 'redux';

import type { Database, DataSnapshot, Query } from '../../platform/services/database.types';
import {
  dispatchCompletion,
  ERROR,
  STARTED,
  SUCCESS,
  withSuffix,
  type RequestAction,
} from './requestProtocol';
import { database } from '../../platform/services/database';

export { ERROR, STARTED, SUCCESS } from './requestProtocol';

export type FirebaseStartAction = {
  origin: RequestAction;
  type: string;
};

export type FirebaseCompletedAction = {
  error: boolean;
  origin: RequestAction;
  type: string;
  /**
   * The union collapses to `unknown`, so the compiler does not help here: check `error` before
   * treating the value as a snapshot.
   */
  payload: { snapshot: DataSnapshot | unknown };
};

export function getStartAction(action: RequestAction): FirebaseStartAction {
  return { origin: action, type: withSuffix(action.type, STARTED) };
}

/** The payload holds only the snapshot on success, or the failure value on error. */
export function getCompletedAction(
  action: RequestAction,
  outcome: DataSnapshot | unknown,
  error: boolean,
): FirebaseCompletedAction {
  return {
    error,
    origin: action,
    type: withSuffix(action.type, error ? ERROR : SUCCESS),
    payload: { snapshot: outcome },
  };
}

export interface FirebaseMiddlewareDeps {
  /**
   * A function, called for each request inside the `try`, so a failure to obtain the database also
   * becomes an error completion.
   */
  database: () => Database;
}

/** Step 7: performs one-off `firebase` reads. Falsy query bounds count as absent. */
export function createFirebaseMiddleware({ database }: FirebaseMiddlewareDeps): Middleware {
  return ({ dispatch }) =>
    (next) =>
    (incoming) => {
      const action = incoming as RequestAction;
      const descriptor = action.firebase;
      if (!descriptor) return next(incoming);

      const result = next(getStartAction(action));
      try {
        const { reference, orderByChild, endAt, startAt, limitToFirst, limitToLast } = descriptor;
        // Each step returns a new query, hence the reassignment; a dropped result would lose that
        // constraint.
        let query: Query = database().ref(reference);
        if (orderByChild) query = query.orderByChild(orderByChild);
        // The test is for truthiness, so 0, "", false and null add no bound: `startAt: 0` reads
        // from the beginning.
        if (endAt) query = query.endAt(endAt);
        if (startAt) query = query.startAt(startAt);
        if (limitToFirst) query = query.limitToFirst(limitToFirst);
        if (limitToLast) query = query.limitToLast(limitToLast);
        // Not awaited, and a rejection is only logged: the read below goes ahead whether or not
        // syncing works.
        query.keepSynced(true).catch((failure: unknown) => {
          console.warn('keepSynced failed', reference, failure);
        });
        const failed = (failure: unknown) => getCompletedAction(action, failure, true);
        query.once('value').then(
          (snapshot) =>
            dispatchCompletion(dispatch, getCompletedAction(action, snapshot, false), failed),
          (failure: unknown) => dispatchCompletion(dispatch, failed(failure), failed),
        );
      } catch (failure) {
        // Reached when building the query throws, so this error is dispatched before the caller's
        // own `dispatch` has returned.
        dispatch(getCompletedAction(action, failure, true));
      }
      return result;
    };
}

/** Step 7 over the app's realtime database. */
export const firebaseMiddleware: Middleware = createFirebaseMiddleware({ database });
