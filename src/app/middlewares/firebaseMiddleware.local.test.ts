/*
 * Runs the firebase middleware against the app's own database layer, over a local service seeded
 * with three voicemails. Each test starts from a fresh seed and a signed-in user; `read` then
 * dispatches a request, waits for its success and hands back the snapshot. Refused queries take
 * their own path, as they end in the error completion instead.
 */
import { resetLocalService, signInOnPage } from '../../../service/testing';
import { database } from '../../platform/services/database';
import { recordingStore } from '../__fixtures__/recordingStore';
import { createFirebaseMiddleware } from './firebaseMiddleware';

type Snapshot = { key: string; val(): unknown; exists(): boolean };

describe('firebaseMiddleware through the database layer', () => {
  beforeEach(() => {
    resetLocalService({
      Voicemails: {
        'zeluid-1': {
          a: { timestamp: 10 },
          b: { timestamp: 30 },
          c: { timestamp: 20 },
        },
      },
    });
    // The reads are the user's own, signed in on the page.
    signInOnPage('zeluid-1');
  });

  // Builds a new store for each call, so a second read in the same test cannot pick up the success
  // of the first.
  async function read(firebase: object) {
    const { store, waitFor } = recordingStore(createFirebaseMiddleware({ database }));
    store.dispatch({ type: 'FETCH_VOICEMAILS', firebase });
    const success = await waitFor('FETCH_VOICEMAILS_SUCCESS');
    return (success.payload as { snapshot: Snapshot }).snapshot;
  }

  it('reads the node once and carries the snapshot', async () => {
    const snapshot = await read({ reference: 'Voicemails/zeluid-1' });
    expect(snapshot.key).toBe('zeluid-1');
    expect(Object.keys(snapshot.val() as object)).toEqual(['a', 'b', 'c']);
  });

  it('applies ordering and limits, but no limit for limitToLast 0', async () => {
    const lastTwo = await read({
      reference: 'Voicemails/zeluid-1',
      orderByChild: 'timestamp',
      limitToLast: 2,
    });
    // By timestamp the order is a (10), c (20), b (30), so the last two are c and b. Sorting the
    // keys keeps the check independent of the order in which `val()` lists them.
    expect(Object.keys(lastTwo.val() as object).sort()).toEqual(['b', 'c']);
    const all = await read({
      reference: 'Voicemails/zeluid-1',
      orderByChild: 'timestamp',
      limitToLast: 0,
    });
    // 0 is falsy, so the middleware never calls `limitToLast` and all three children come back.
    expect(Object.keys(all.val() as object)).toHaveLength(3);
  });

  it.each([
    ['a key the database refuses', { reference: 'Voicemails/zeluid.1' }, 'Invalid key'],
    ['a fractional limit', { reference: 'Voicemails/zeluid-1', limitToFirst: 2.5 }, 'limit'],
    [
      'both limits',
      { reference: 'Voicemails/zeluid-1', limitToFirst: 2, limitToLast: 1 },
      'already set',
    ],
  ])('completes a query refused while being built (%s) as an error', async (_, firebase, why) => {
    const { store, types, waitFor } = recordingStore(createFirebaseMiddleware({ database }));
    // The refusal is thrown while the query is being built, within `dispatch`; the middleware
    // catches it, so the caller sees no exception.
    expect(() => store.dispatch({ type: 'FETCH_VOICEMAILS', firebase })).not.toThrow();
    const failure = await waitFor('FETCH_VOICEMAILS_ERROR');
    expect(types()).toEqual(['FETCH_VOICEMAILS_STARTED', 'FETCH_VOICEMAILS_ERROR']);
    // The failure travels in the `snapshot` field, and its text must contain the fragment given as
    // the third column.
    expect(String((failure.payload as { snapshot: unknown }).snapshot)).toContain(why);
  });

  // A missing node is a success, not an error: the reader has to ask `exists()` to tell.
  it('answers a missing node with a snapshot that does not exist', async () => {
    const snapshot = await read({ reference: 'Voicemails/zeluid-1/none' });
    expect(snapshot.exists()).toBe(false);
    expect(snapshot.val()).toBeNull();
  });
});
