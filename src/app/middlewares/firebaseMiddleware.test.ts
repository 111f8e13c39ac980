/*
 * Checks the firebase middleware against a fake database that records each call made on it, so
 * that the exact sequence of query steps can be compared. `setUp` joins that call list with a
 * recording store, and the tests dispatch a request, wait for its completion and then look at
 * either list.
 */
import { fakeDatabase } from '../__fixtures__/fakeDatabase';
import { recordingStore } from '../__fixtures__/recordingStore';
import { createFirebaseMiddleware } from './firebaseMiddleware';

/**
 * `answer` maps a path to the value read there; returning an Error makes the read fail, as the
 * last test does.
 */
function setUp(answer: (path: string) => unknown = () => ({ g1: { name: 'default' } })) {
  const db = fakeDatabase(answer);
  const recorder = recordingStore(createFirebaseMiddleware({ database: db.database }));
  return { ...recorder, calls: db.calls };
}

describe('firebaseMiddleware (one-off database reads)', () => {
  it('yields STARTED without payload, then SUCCESS whose payload holds only the snapshot', async () => {
    const { store, seen, types, waitFor } = setUp();
    const request = { type: 'FETCH_GREETINGS', firebase: { reference: 'Greetings/zeluid-1' } };
    store.dispatch(request);
    // Checked before anything is awaited: the start action must have been reduced by the time
    // `dispatch` returns.
    expect(seen).toEqual([{ origin: request, type: 'FETCH_GREETINGS_STARTED' }]);

    const success = await waitFor('FETCH_GREETINGS_SUCCESS');
    // Comparing the key list as an array pins the order of the fields too, which follows the
    // object literal in `getCompletedAction`.
    expect(Object.keys(success)).toEqual(['error', 'origin', 'type', 'payload']);
    expect(Object.keys(success.payload as object)).toEqual(['snapshot']);
    const { snapshot } = success.payload as { snapshot: { key: string; val(): unknown } };
    expect(snapshot.key).toBe('zeluid-1');
    expect(snapshot.val()).toEqual({ g1: { name: 'default' } });
    // The request itself never reaches the reducer, because the middleware passes the start action
    // on in its place.
    expect(types()).not.toContain('FETCH_GREETINGS');
  });

  it('applies the query fields in order, keeps the query synced and reads it once', async () => {
    const { store, calls, waitFor } = setUp();
    store.dispatch({
      type: 'Q',
      firebase: {
        reference: 'Voicemails/zeluid-1',
        orderByChild: 'timestamp',
        endAt: 200,
        startAt: 100,
        limitToFirst: 5,
        limitToLast: 3,
      },
    });
    await waitFor('Q_SUCCESS');
    // `endAt` comes before `startAt` because the middleware applies them in that fixed order. The
    // fake accepts both limits together, whereas the real database layer refuses the second one.
    expect(calls).toEqual([
      'ref(Voicemails/zeluid-1)',
      'orderByChild("timestamp")',
      'endAt(200)',
      'startAt(100)',
      'limitToFirst(5)',
      'limitToLast(3)',
      'keepSynced(true)',
      'once(value)',
    ]);
  });

  it('counts falsy bounds (0, empty text) as absent', async () => {
    const { store, calls, waitFor } = setUp();
    store.dispatch({
      type: 'Q',
      firebase: { reference: 'R', orderByChild: '', startAt: 0, limitToFirst: 0, limitToLast: 0 },
    });
    await waitFor('Q_SUCCESS');
    // With every optional field falsy, only the reference, the sync and the read remain.
    expect(calls).toEqual(['ref(R)', 'keepSynced(true)', 'once(value)']);
  });

  it('completes a failed read as an error carrying the failure as snapshot', async () => {
    const denied = new Error('permission_denied');
    const { store, waitFor } = setUp(() => denied);
    store.dispatch({ type: 'Q', firebase: { reference: 'Profil/zeluid-2' } });
    const failure = await waitFor('Q_ERROR');
    // The whole action is compared, so an extra field such as `errorObject` would fail the test.
    expect(failure).toEqual({
      error: true,
      origin: expect.anything(),
      type: 'Q_ERROR',
      payload: { snapshot: denied },
    });
  });
});
