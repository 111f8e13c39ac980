/*
 * Checks the middleware for `newApi` requests with a fake HTTP client and a replaceable token
 * source. Each test dispatches a request, waits for its completion and then looks at the actions
 * the store saw and the requests the client sent. The cases follow the order of work inside the
 * middleware: start action, method and endpoint checks, token, call, completion.
 */
import { fakeHttp, type FakeAnswer } from '../__fixtures__/fakeHttp';
import { recordingStore } from '../__fixtures__/recordingStore';
import { createNewApiMiddleware, getCompletedAction, getStartAction } from './newApiMiddleware';

const BASE = 'https://api.example/v2';

/**
 * By default the client answers 200 with a JSON body and the token is at hand, so a test overrides
 * only the part it is about.
 */
function setUp({
  answer = { status: 200, body: { done: true } } as FakeAnswer,
  token = async () => 'id-token',
}: { answer?: FakeAnswer; token?: () => Promise<string> } = {}) {
  const { http, sent } = fakeHttp(() => answer);
  const recorder = recordingStore(createNewApiMiddleware({ http, getIdToken: token }));
  return { ...recorder, sent, http };
}

describe('newApiMiddleware (bearer-token requests)', () => {
  // GET carries the data as query parameters, the other methods as a body, DELETE included.
  // Missing data is sent as an empty object because the middleware defaults it to `{}`.
  it.each([
    ['GET', { a: 1 }, { params: { a: 1 } }],
    ['GET', undefined, { params: {} }],
    ['POST', { a: 1 }, { body: { a: 1 } }],
    ['PUT', undefined, { body: {} }],
    ['DELETE', { vmuid: 'vm-1' }, { body: { vmuid: 'vm-1' } }],
  ])('sends %s with data %j as %j', async (method, data, expected) => {
    const { store, sent, waitFor } = setUp();
    store.dispatch({ type: 'V', newApi: { endpoint: `${BASE}/voicemail`, method, data } });
    await waitFor('V_SUCCESS');
    expect(sent).toEqual([
      expect.objectContaining({ method, url: `${BASE}/voicemail`, ...expected }),
    ]);
    expect(sent[0].headers.Authorization).toBe('Bearer id-token');
    expect(sent[0].headers).not.toHaveProperty('x-api-key');
  });

  it('reduces the start action before the token is fetched', async () => {
    let seenWhenTokenAsked: string[] = [];
    const { store, types, waitFor } = setUp({
      token: async () => {
        // Takes a copy of the types seen at the moment the token is asked for; looking after
        // completion could not tell which came first.
        seenWhenTokenAsked = types();
        return 't';
      },
    });
    store.dispatch({ type: 'V', newApi: { endpoint: BASE, method: 'GET' } });
    await waitFor('V_SUCCESS');
    expect(seenWhenTokenAsked).toEqual(['V_STARTED']);
  });

  it('sends an empty bearer token when nobody is signed in', async () => {
    const { store, sent, waitFor } = setUp({ token: async () => '' });
    store.dispatch({ type: 'V', newApi: { endpoint: BASE, method: 'POST' } });
    await waitFor('V_SUCCESS');
    // The header is still sent, with nothing after "Bearer "; a missing user does not stop the
    // request.
    expect(sent[0].headers.Authorization).toBe('Bearer ');
  });

  it('returns a promise of what the start action returned', async () => {
    const { store } = setUp();
    const returned = store.dispatch({ type: 'V', newApi: { endpoint: BASE, method: 'GET' } });
    // The promise settles after the completion has been dispatched, yet resolves to the start
    // action. Its payload is null since the request has no data.
    await expect(returned).resolves.toEqual({
      type: 'V_STARTED',
      origin: expect.anything(),
      payload: null,
    });
  });

  it('answers an unknown method with the error completion and sends nothing', async () => {
    const { store, sent, types, waitFor } = setUp();
    store.dispatch({ type: 'V', newApi: { endpoint: BASE, method: 'PATCH', data: { a: 1 } } });
    const failure = await waitFor('V_ERROR');
    expect(types()).toEqual(['V_STARTED', 'V_ERROR']);
    // PATCH has no sender, so the request is refused before the token is fetched. The payload is
    // the request's own data, as there is no answer body to lay over it.
    expect(failure).toEqual(
      expect.objectContaining({
        error: true,
        payload: { a: 1 },
        errorObject: expect.objectContaining({ message: 'Unsupported method PATCH' }),
      }),
    );
    expect(sent).toHaveLength(0);
  });

  it('answers a missing endpoint with the error completion and sends nothing', async () => {
    const { store, sent, waitFor } = setUp();
    // The method is valid here, so it passes the first check and the endpoint check is the one
    // that refuses.
    store.dispatch({ type: 'V', newApi: { endpoint: undefined, method: 'GET' } });
    await waitFor('V_ERROR');
    expect(sent).toHaveLength(0);
  });

  it('completes as an error when the token cannot be had', async () => {
    const { store, sent, waitFor } = setUp({ token: () => Promise.reject(new Error('expired')) });
    store.dispatch({ type: 'V', newApi: { endpoint: BASE, method: 'GET' } });
    const failure = await waitFor('V_ERROR');
    expect(failure.errorObject).toEqual(expect.objectContaining({ message: 'expired' }));
    // The token is awaited before the call is made, so a rejected token means no request goes out.
    expect(sent).toHaveLength(0);
  });

  it('treats an answer of 400 or more as an error also when the client does not throw', async () => {
    const { store, http, waitFor } = setUp({ answer: { status: 404, body: { message: 'gone' } } });
    // Makes the client resolve for any status, so the 404 arrives as an answer and the
    // middleware's own check for 400 and above has to catch it.
    http.defaults.validateStatus = () => true;
    store.dispatch({ type: 'V', newApi: { endpoint: BASE, method: 'GET', data: { a: 1 } } });
    const failure = await waitFor('V_ERROR');
    expect(failure).toEqual(
      expect.objectContaining({
        payload: { a: 1 },
        response: expect.objectContaining({ status: 404 }),
      }),
    );
    // `errorObject` comes only from a thrown failure; here there is just the answer. Its body
    // stays in `response.data` and is not merged into the payload.
    expect(failure).not.toHaveProperty('errorObject');
  });

  it('builds its actions from the request action', () => {
    const request = { type: 'V', newApi: { endpoint: BASE, method: 'GET', data: { a: 1 } } };
    expect(getStartAction(request)).toEqual({
      origin: request,
      type: 'V_STARTED',
      payload: { a: 1 },
    });
    // The body is laid over the request data: `{ a: 1 }` under `{ a: 2, b: 3 }` gives a = 2 and b
    // = 3. No `response` key appears, since the outcome passed in has none.
    expect(getCompletedAction(request, { body: { a: 2, b: 3 } }, false)).toEqual({
      error: false,
      origin: request,
      type: 'V_SUCCESS',
      payload: { a: 2, b: 3 },
    });
  });
});
