/*
 * Drives the app's axios client end to end against the in-process local service, checking how
 * requests, answers and failures cross the adapter between them. The cases share the service that
 * getLocalService() returns: they add routes or media to it, then reach them through ordinary
 * client calls. Later groups check which API key each host accepts, what the bearer API asks of
 * its caller, and how the time-out is read from the build value.
 */
import { AxiosError } from 'axios';

import { keyedRoute } from '../../../service/endpointKit';
import { getLocalService } from '../../../service/localService';
import { DEMO_SERVICE_KEY, DEMO_USER } from '../../../service/testing';
import { auth } from './auth';
import { getConfig } from '../config';
import { http, httpTimeout } from './http';

const front = getConfig('A_DOWNLOAD') as string; // a "-front" address
const back = 'https://api.zelmor.local/keyed-echo'; // a back-host address
const apiV2 = getConfig('API_V2') as string;

/**
 * Folds every outcome into one comparable value. A 403 makes axios reject, so it is read from
 * error.response.status; a failure without a response gives its code, such as ERR_NETWORK, and
 * anything else 'thrown'.
 */
async function statusOf(call: Promise<unknown>): Promise<number | string> {
  try {
    const response = (await call) as { status: number };
    return response.status;
  } catch (error) {
    return (error as AxiosError).response?.status ?? (error as AxiosError).code ?? 'thrown';
  }
}

describe('local service adapter', () => {
  it('carries a real axios call to the router: method, query, headers and JSON both ways', async () => {
    const seen: unknown[] = [];
    getLocalService().router.add('POST', 'https://api.zelmor.local/echo', (request) => {
      seen.push(request);
      return { status: 201, headers: { 'x-answer': 'yes' }, body: { got: request.body } };
    });
    const response = await http.post(
      'https://api.zelmor.local/echo',
      { a: 1 },
      { params: { q: 'a b' }, headers: { 'X-Api-Key': 'k' } },
    );
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ got: { a: 1 } });
    expect(response.headers['x-answer']).toBe('yes');
    // The adapter puts params into the URL before calling the router, so the query seen here has
    // been parsed back out of the address. Header names arrive in lower case.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      address: 'https://api.zelmor.local/echo',
      query: { q: 'a b' },
      headers: { 'x-api-key': 'k' },
      body: { a: 1 },
    });
  });

  it('answers unknown addresses with 404 as an axios error carrying the response', async () => {
    const error = await http.get('https://api.zelmor.local/nowhere').catch((e) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.response.status).toBe(404);
    expect(await statusOf(http.get('https://elsewhere.example.org/x'))).toBe(404);
  });

  it('reports a request that got no answer as a network error without response', async () => {
    // The adapter builds this error without a response, which is how callers tell a lost
    // connection from an error status.
    const error = await http.get('https://media.zelmor.local/no-answer').catch((e) => e);
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
    expect(error.response).toBeUndefined();
  });

  it('gives binary bodies as array buffers when asked', async () => {
    const media = getLocalService().media;
    media.put('x/a.bin', { kind: 'bytes', bytes: new Uint8Array([1, 2, 3]), contentType: 'b' });
    const response = await http.get(media.urlFor('x/a.bin') as string, {
      responseType: 'arraybuffer',
    });
    // The data is a bare ArrayBuffer, so it is viewed as bytes and spread into a plain array to
    // compare.
    expect([...new Uint8Array(response.data)]).toEqual([1, 2, 3]);
  });
});

describe('API keys', () => {
  const body = { zeluid: DEMO_USER.uid, vmuid: 'vmuid-demo-garage' };
  // Signing in before each row leaves the key as the only difference between them.
  beforeEach(async () => {
    await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(DEMO_USER.uid));
  });
  it.each<[string, string | undefined, number]>([
    ['the front key', getConfig('API_KEY'), 200],
    ['the back key on a front host', getConfig('BACK_API_KEY'), 403],
    ['no key', undefined, 403],
    ['a wrong key', 'guess', 403],
  ])('a "-front" endpoint called with %s answers %s', async (_name, key, status) => {
    // Without a key the header is left out altogether, not sent empty.
    const headers = key ? { 'x-api-key': key } : {};
    expect(await statusOf(http.post(front, body, { headers }))).toBe(status);
  });

  it.each<[string, string | undefined, number]>([
    ['the back key', getConfig('BACK_API_KEY'), 200],
    ['the front key', getConfig('API_KEY'), 403],
  ])('an endpoint on another host called with %s answers %s', async (_name, key, status) => {
    // The handler can only answer 200, so a 403 has to come from the key check in front of it.
    keyedRoute(getLocalService().router, 'POST', back, () => ({ status: 200 }));
    expect(await statusOf(http.post(back, {}, { headers: { 'x-api-key': key ?? '' } }))).toBe(
      status,
    );
  });
});

describe('bearer API', () => {
  // Renaming one of the caller's own services asks nothing beyond who calls.
  const url = `${apiV2}/user/email`;
  const body = { suid: DEMO_SERVICE_KEY, payload: { name: 'Work' } };

  // Headers are functions because the table is built before any case runs, while the ID token
  // needs a sign-in during the case.
  it.each<[string, () => Promise<Record<string, string>>, number]>([
    ['no token', async () => ({}), 401],
    ['an empty bearer', async () => ({ Authorization: 'Bearer ' }), 401],
    ['a forged token', async () => ({ Authorization: 'Bearer abc.def.ghi' }), 401],
    [
      "the signed-in user's ID token",
      async () => {
        const token = getLocalService().users.issueCustomToken(DEMO_USER.uid);
        const { user } = await auth().signInWithCustomToken(token);
        return { Authorization: `Bearer ${await user.getIdToken()}` };
      },
      200,
    ],
  ])('with %s answers %s', async (_name, headers, status) => {
    expect(await statusOf(http.put(url, body, { headers: await headers() }))).toBe(status);
  });
});

describe('HTTP time-out', () => {
  it.each([
    ['30000', 30000],
    ['1500', 1500],
    [undefined, 30000],
    ['0', 30000],
    ['soon', 30000],
  ])('from the build value %p is %p ms', (value, ms) => {
    // '0' is not positive and 'soon' becomes NaN, so both fall back to 30000. Passing undefined
    // triggers the default parameter, so that row reads HTTP_TIMEOUT from the configuration.
    expect(httpTimeout(value)).toBe(ms);
  });

  it('is set on the app client, so a stalled call ends', () => {
    expect(http.defaults.timeout).toBe(httpTimeout());
    // Zero would mean no time limit, both to axios and to the adapter.
    expect(http.defaults.timeout).toBeGreaterThan(0);
  });
});
