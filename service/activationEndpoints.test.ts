/*
 * Exercises the carrier lookup, the stored provider table and the call-forwarding test through the
 * app's own HTTP, database and sign-in clients. The forwarding test is answered at once, while its
 * result arrives later by push, after a timer. Those tests therefore send a request, run the clock
 * forward with `settle`, and then read the shared `pushes` list and the line's stored
 * `isActivate`. The sign-in, the fake clock and an empty list are set up before each of them.
 */
import { getConfig } from '../src/platform/config';
import { auth } from '../src/platform/services/auth';
import { localServiceHook } from '../src/platform/services/localServiceWiring';
import { database } from '../src/platform/services/database';
import { http } from '../src/platform/services/http';
import { FAILING_TEST_ENDING, TEST_RESULT_DELAY_MS } from './activationEndpoints';
import { getLocalService } from './localService';
import type { PushMessage } from './push';
import { DEMO_CODE, DEMO_SECOND_LINE, DEMO_SERVICE_KEY, DEMO_USER } from './testing';

const front = { headers: { 'x-api-key': getConfig('API_KEY') ?? '' } };
const back = { headers: { 'x-api-key': getConfig('BACK_API_KEY') ?? '' } };
/**
 * A refused request arrives as a rejection, so both outcomes are reduced to a plain status. An
 * error that carries no `response` gives undefined, which matches none of the expected numbers.
 */
const statusOf = (request: Promise<{ status: number }>) =>
  request.then(
    (response) => response.status,
    (error) => error.response?.status,
  );

describe('A_Phone_Information', () => {
  const lookUp = (phoneNumber: string) =>
    http.get(getConfig('A_PHONE_INFORMATION')!, { ...front, params: { phoneNumber } });

  it.each([
    ['the demo line', DEMO_USER.phoneNumber, 'Orange'],
    ['the second demo line, moved between carriers', DEMO_SECOND_LINE.phoneNumber, null],
  ])('answers the carrier of %s', async (_name, phoneNumber, name) => {
    const { data } = await lookUp(phoneNumber);
    // A missing carrier and a carrier without a name both become null, the value the second row
    // expects.
    expect(data.message.carrier?.name ?? null).toBe(name);
  });
});

describe('Providers', () => {
  it('holds the carriers of the 20 calling codes of the supported countries, with codes of the forwarding form', async () => {
    const providers = (await database().ref('Providers').once('value')).val();
    expect(Object.keys(providers)).toHaveLength(20);
    // Canada and the United States, each with its carrier that allows no forwarding.
    expect(Object.keys(providers['1'])).toHaveLength(8);
    expect(providers['33']['20898']).toMatchObject({ callForwardingAllowed: false });
    expect(providers['33']['20810'].activationCode).toHaveLength(3);
    const codes = Object.values(providers as Record<string, Record<string, any>>).flatMap(
      (country) =>
        Object.values(country).flatMap((carrier) =>
          [...(carrier.activationCode ?? []), ...(carrier.deactivationCode ?? [])].map(
            (entry) => entry.code,
          ),
        ),
    );
    // Comparing the leftovers with an empty list makes a failure print the offending codes. `*21#`
    // would be filtered out as good; a code with a space, or an empty one, would stay.
    expect(codes.filter((code) => !/^[0-9*#+]+$/.test(code))).toEqual([]);
  });
});

describe('G_Test_Create', () => {
  const request = (body: object, config = back) =>
    http.post(getConfig('G_TEST_CREATE')!, body, config);
  // A request that passes every check; the cases below override single fields. The endpoint finds
  // the line by `called`, while `caller` has to be a well-formed number.
  const valid = {
    caller: DEMO_SECOND_LINE.phoneNumber,
    called: DEMO_SECOND_LINE.phoneNumber,
    notifToken: 'fcm-1',
    zeluid: DEMO_USER.uid,
    dev: true,
  };

  let pushes: [string, PushMessage][];
  beforeEach(async () => {
    // The endpoint accepts a `zeluid` that belongs to the signed-in user, so this has to come
    // before any request.
    await localServiceHook.signIn(DEMO_USER.phoneNumber, DEMO_CODE);
    // These three stay real so that work queued through them still runs, while the endpoint's
    // `setTimeout` waits for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    pushes = [];
    getLocalService().onPush((uid, message) => pushes.push([uid, message]));
  });
  afterEach(async () => {
    // The real clock comes back first, so that a timer used during sign-out can fire.
    jest.useRealTimers();
    await auth().signOut();
  });

  const settle = async () => {
    // The async form also lets promise callbacks run, which matters because the push is sent in
    // the `then` of the database write.
    await jest.advanceTimersByTimeAsync(TEST_RESULT_DELAY_MS);
  };

  it('pushes a pass to the user and marks the line activated', async () => {
    expect((await request(valid)).status).toBe(200);
    expect(pushes).toEqual([]);
    await settle();
    expect(pushes).toEqual([[DEMO_USER.uid, { data: { title: 'Test handler', body: 'success' } }]]);
    const line = (
      await database().ref(`Services/${DEMO_USER.uid}/${DEMO_SECOND_LINE.key}`).once('value')
    ).val();
    expect(line.isActivate).toBe(true);
  });

  it('pushes "fail" for a line that never gets its call forwarded', async () => {
    // With the ending '0000' this gives +3368700000, which the endpoint's `endsWith` check turns
    // into a failed test.
    const failing = `+336870${FAILING_TEST_ENDING}`;
    // The line starts as activated, so the false read at the end can only come from a write. The
    // type 'sms' and the number as first access are what make the lookup by `called` find it.
    await database()
      .ref(`Services/${DEMO_USER.uid}/failing`)
      .set({ type: 'sms', access: [failing], isActivate: true });
    await request({ ...valid, caller: failing, called: failing });
    await settle();
    expect(pushes.map(([, message]) => message.data?.body)).toEqual(['fail']);
    expect(
      (await database().ref(`Services/${DEMO_USER.uid}/failing/isActivate`).once('value')).val(),
    ).toBe(false);
  });

  it.each([
    ['the front key', { ...valid }, front, 403],
    ['a line of another user', { ...valid, called: '+33611223344' }, back, 403],
    ['an unknown user', { ...valid, zeluid: 'nobody' }, back, 404],
    ['a user who is not the one signed in', { ...valid, zeluid: 'zeluid-other' }, back, 404],
    ['a user id that is a path', { ...valid, zeluid: 'zeluid-demo/Services' }, back, 404],
    ['no push token', { ...valid, notifToken: '' }, back, 400],
    ['a caller that is no number', { ...valid, caller: 'tel:1' }, back, 400],
  ])('refuses a request with %s and pushes nothing', async (_name, body, config, status) => {
    expect(await statusOf(request(body, config))).toBe(status);
    // The wait is needed: a push scheduled in spite of the refusal would show up only after the
    // delay.
    await settle();
    expect(pushes).toEqual([]);
    const main = (
      await database().ref(`Services/${DEMO_USER.uid}/${DEMO_SERVICE_KEY}/isActivate`).once('value')
    ).val();
    expect(main).toBe(true);
  });
});
