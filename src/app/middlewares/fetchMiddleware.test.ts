/*
 * Checks how an action with an api descriptor becomes an HTTP call and a pair of actions, the
 * start and then a success or an error. A fake HTTP service records what was sent, and the
 * recording store shows what passed the middleware. The cases fix the details that reducers depend
 * on: how request data and answer body are combined, which fields are absent, and what origin
 * holds. Completions arrive asynchronously, so they are awaited by type.
 */
import { fakeHttp, type FakeAnswer } from '../__fixtures__/fakeHttp';
import { recordingStore } from '../__fixtures__/recordingStore';
import { apiKeyFor, createFetchMiddleware, ERROR, STARTED, SUCCESS } from './fetchMiddleware';

/**
 * The two addresses differ in containing '-front', which is what decides the API key.
 */
const FRONT = 'https://api-front.example/token';
const BACK = 'https://api.example/mail-verify';

/**
 * A plain answer is wrapped so that it serves whatever requests come; a function can build a fresh
 * one per call.
 */
function setUp(answer: FakeAnswer | (() => FakeAnswer) = { status: 200, body: { ok: 1 } }) {
  const { http, sent } = fakeHttp(typeof answer === 'function' ? answer : () => answer);
  const recorder = recordingStore(
    createFetchMiddleware({ http, apiKey: 'front-key', backApiKey: 'back-key' }),
  );
  return { ...recorder, sent };
}

describe('fetchMiddleware (api requests)', () => {
  it('exports the suffix words', () => {
    expect([STARTED, SUCCESS, ERROR]).toEqual(['STARTED', 'SUCCESS', 'ERROR']);
  });

  it('passes an action without descriptor on unchanged', () => {
    const { store, seen, sent } = setUp();
    const action = { type: 'OTHER', payload: 1 };
    store.dispatch(action);
    // Nothing but the same action is recorded, so no start or completion is made up for it.
    expect(seen).toEqual([action]);
    expect(sent).toHaveLength(0);
  });

  it('turns a POST into STARTED then SUCCESS, body fields laid over the data', async () => {
    const { store, seen, sent, waitFor } = setUp({
      status: 200,
      body: { statusCode: 'OK', code: 'from-body' },
    });
    const request = {
      type: 'VERIFY',
      api: { endpoint: FRONT, method: 'POST', data: { phoneNumber: '+33600000000', code: '1' } },
      extraData: { zeluid: 'zeluid-1' },
    };
    store.dispatch(request);
    // Asserted without waiting: the start is dispatched synchronously, with the request data as
    // its payload.
    expect(seen).toEqual([{ origin: request, type: 'VERIFY_STARTED', payload: request.api.data }]);

    const success = await waitFor('VERIFY_SUCCESS');
    // The body wins where both sides have a field: code '1' from the request becomes 'from-body',
    // while phoneNumber is kept and statusCode is added. The extraData is not merged into the
    // payload; it stays reachable through origin.
    expect(success).toEqual({
      error: false,
      origin: request,
      type: 'VERIFY_SUCCESS',
      response: expect.objectContaining({ status: 200 }),
      payload: { phoneNumber: '+33600000000', code: 'from-body', statusCode: 'OK' },
    });
    // The request itself is consumed, so reducers see its start and completion but not the bare
    // type.
    expect(seen.map((action) => action.type)).not.toContain('VERIFY');
    expect(sent).toEqual([
      expect.objectContaining({ method: 'POST', url: FRONT, body: request.api.data }),
    ]);
  });

  it('sends a GET with the data as query parameters when there is no method', async () => {
    const { store, sent, waitFor } = setUp();
    // Without a method the data travels as params instead of as a body.
    store.dispatch({ type: 'INFO', api: { endpoint: BACK, data: { phoneNumber: '+1' } } });
    await waitFor('INFO_SUCCESS');
    expect(sent[0]).toEqual(
      expect.objectContaining({ method: 'GET', url: BACK, params: { phoneNumber: '+1' } }),
    );
  });

  // The second address has '-front' in its query string and still gets the front key, so the match
  // covers the whole address and not just the host.
  it.each([
    [FRONT, 'front-key'],
    ['https://x.example/a?b=-front', 'front-key'],
    [BACK, 'back-key'],
  ])('sends %s with x-api-key %s', async (endpoint, key) => {
    const { store, sent, waitFor } = setUp();
    store.dispatch({ type: 'X', api: { endpoint, method: 'POST' } });
    await waitFor('X_SUCCESS');
    expect(sent[0].headers['x-api-key']).toBe(key);
  });

  it('chooses the back key for an absent endpoint', () => {
    expect(apiKeyFor(undefined, { apiKey: 'f', backApiKey: 'b' })).toBe('b');
  });

  // The 204 comes with a body to prove that the status decides: nothing from it may reach the
  // payload, and no response is attached.
  it.each([
    ['an empty 200', { status: 200 }],
    ['a 204', { status: 204, body: { ignored: true } }],
  ])('completes %s as a success carrying the request data only', async (_, answer) => {
    const { store, waitFor } = setUp(answer);
    store.dispatch({ type: 'X', api: { endpoint: BACK, method: 'POST', data: { a: 1 } } });
    const success = await waitFor('X_SUCCESS');
    expect(success).toEqual({
      error: false,
      origin: expect.anything(),
      type: 'X_SUCCESS',
      payload: { a: 1 },
    });
  });

  // The two actions differ here: the start has an explicit null payload, while the success has no
  // payload key at all.
  it('leaves out the payload when there is neither data nor body', async () => {
    const { store, waitFor } = setUp({ status: 204 });
    store.dispatch({ type: 'X', api: { endpoint: BACK } });
    expect(await waitFor('X_STARTED')).toEqual(expect.objectContaining({ payload: null }));
    expect(await waitFor('X_SUCCESS')).not.toHaveProperty('payload');
  });

  it('completes a 4xx or 5xx answer as an error with the answer and the request data', async () => {
    const { store, waitFor } = setUp({ status: 500, body: { message: 'boom' } });
    store.dispatch({ type: 'X', api: { endpoint: BACK, method: 'POST', data: { a: 1 } } });
    const failure = await waitFor('X_ERROR');
    // The answer's body stays under response.data and is not merged into the payload, unlike on
    // success. The errorObject is reduced to a stack and a message.
    expect(failure).toEqual({
      error: true,
      origin: expect.anything(),
      type: 'X_ERROR',
      response: expect.objectContaining({ status: 500, data: { message: 'boom' } }),
      errorObject: { stack: expect.any(String), message: 'Request failed with status code 500' },
      payload: { a: 1 },
    });
  });

  it('keeps request credentials out of the completion', async () => {
    const { store, waitFor } = setUp({ status: 403 });
    store.dispatch({ type: 'X', api: { endpoint: BACK, method: 'POST' } });
    const failure = await waitFor('X_ERROR');
    // Searches the serialised action, so the key is found at whatever depth it might sit, origin
    // included.
    expect(JSON.stringify(failure)).not.toContain('back-key');
    expect(failure.response).not.toHaveProperty('config');
  });

  it('completes a call without an answer as an error without response', async () => {
    const { store, waitFor } = setUp({ networkError: 'Network Error' });
    store.dispatch({ type: 'X', api: { endpoint: BACK, data: { a: 1 } } });
    const failure = await waitFor('X_ERROR');
    // The missing response key is how a reducer can tell a network failure from an answer with an
    // error status. The request data is still carried.
    expect(failure).not.toHaveProperty('response');
    expect(failure).toEqual(
      expect.objectContaining({
        errorObject: expect.objectContaining({ message: 'Network Error' }),
        payload: { a: 1 },
      }),
    );
  });

  it('does not send a request whose endpoint is not configured', async () => {
    const { store, sent, types, waitFor } = setUp();
    // The descriptor is there but its endpoint is undefined, so the action counts as a request and
    // is not passed on unchanged.
    store.dispatch({ type: 'X', api: { endpoint: undefined, method: 'POST', data: { a: 1 } } });
    const failure = await waitFor('X_ERROR');
    // The start is still announced before the error, so a loading state that began with it also
    // gets its end.
    expect(types()).toEqual(['X_STARTED', 'X_ERROR']);
    expect(failure.errorObject).toEqual(
      expect.objectContaining({ message: 'No endpoint configured for X' }),
    );
    expect(sent).toHaveLength(0);
  });
});
