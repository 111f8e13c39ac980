/*
 * Checks which test a carrier and device lead to, how long each kind waits, and what startTestCall
 * sends, dispatches and dials. The demo user is signed in on a freshly reset platform before each
 * test, and requests go to the local service. A spy on http.post records those requests without
 * replacing them, so a refusal comes from the service itself.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { DEMO_CODE, DEMO_SECOND_LINE, DEMO_USER } from '../../service/testing';
import { messagingController } from '../platform/notifications/messaging';
import { http } from '../platform/services/http';
import { auth } from '../platform/services/auth';
import { localServiceHook } from '../platform/services/localServiceWiring';
import { phonecallRecorder } from '../platform/telephony/phonecall';
import { resetPlatform } from '../platform/testing';
import type { DialDevice } from './dialling';
import { startTestCall, testKindOf, TEST_WAIT, testCallerNumber } from './testCall';

const ANDROID: DialDevice = { os: 'android', version: 34 };

beforeEach(async () => {
  await resetPlatform();
  await localServiceHook.signIn(DEMO_USER.phoneNumber, DEMO_CODE);
});
afterEach(() => auth().signOut());

// The self-call test needs both country code 33 and a device other than iOS below 11; a missing
// country code falls to the old test.
it.each([
  ['33', ANDROID, 'selfCall'],
  ['33', { os: 'ios', version: 11 }, 'selfCall'],
  ['33', { os: 'ios', version: 10 }, 'old'],
  ['44', ANDROID, 'old'],
  [undefined, ANDROID, 'old'],
] as const)('a carrier of +%s on %p runs the %s test', (code, device, kind) => {
  expect(testKindOf(code, device)).toBe(kind);
});

it('waits 30 seconds for the old test and 10 for the self-call test', () => {
  expect([TEST_WAIT.old.seconds, TEST_WAIT.selfCall.seconds]).toEqual([30, 10]);
});

describe('starting a test', () => {
  // The spy is read only when this function is called, so it may stand above the declaration of
  // post, which beforeEach fills in.
  const requests = () =>
    post.mock.calls.map(([url, body, config]) => ({
      url,
      key: (config?.headers as Record<string, string>)['x-api-key'],
      body,
    }));
  let post: jest.SpiedFunction<typeof http.post>;
  beforeEach(() => {
    post = jest.spyOn(http, 'post');
  });
  afterEach(() => post.mockRestore());

  // Collects the action types in order, marking the inconclusive ones. An empty fixedCaller
  // selects the self-call test, in which the called number is also sent as the caller.
  async function run(fixedCaller: string, isActivation = true, zeluid: string = DEMO_USER.uid) {
    const types: string[] = [];
    const dispatch = ((action: UnknownAction) => {
      const { inconclusive } = (action.payload ?? {}) as { inconclusive?: boolean };
      types.push(inconclusive ? `${action.type} inconclusive` : action.type);
    }) as Dispatch<UnknownAction>;
    await startTestCall(
      { called: DEMO_SECOND_LINE.phoneNumber, fixedCaller, zeluid, isActivation },
      ANDROID,
    )(dispatch);
    return types;
  }

  it('asks the service for the old test from its test-caller number, and dials nothing', async () => {
    // The timer action precedes the request's own, so the wait is already running when the service
    // is asked.
    expect(await run(testCallerNumber())).toEqual(['TEST_CALL_TIMER_STARTED', 'TEST_CALL']);
    expect(requests()).toEqual([
      {
        url: 'https://api.zelmor.local/test-create',
        key: 'local-back-key',
        body: {
          caller: '+33100000000',
          called: DEMO_SECOND_LINE.phoneNumber,
          notifToken: messagingController.token,
          zeluid: DEMO_USER.uid,
          dev: true,
        },
      },
    ]);
    expect(phonecallRecorder.calls).toEqual([]);
  });

  it('dials the own number for the self-call test once the request succeeded', async () => {
    await run('');
    expect((requests()[0].body as { caller: string }).caller).toBe(DEMO_SECOND_LINE.phoneNumber);
    // The recorder holds the number as it was handed to the phone module, with '+' encoded as
    // '%2B'.
    expect(phonecallRecorder.calls).toEqual(['%2B33687654320']);
  });

  // The faults strike at different points, one on obtaining the push token and one in the
  // service's answer, yet both must give the same three actions.
  it.each([
    [
      'no push token',
      () => messagingController.failNextToken(new Error('no token')),
      DEMO_USER.uid,
    ],
    ['a refused request', () => undefined, 'zeluid-unknown'],
  ])(
    'ends the test as inconclusive at once with %s, and dials nothing',
    async (_name, fault, zeluid) => {
      // The fault is set before the run because it applies to the next token asked for; the second
      // case does nothing here and relies on its unknown zeluid.
      fault();
      expect(await run('', false, zeluid)).toEqual([
        'TEST_CALL_TIMER_STARTED',
        'TEST_CALL',
        'TEST_CALL_ERROR inconclusive',
      ]);
      expect(phonecallRecorder.calls).toEqual([]);
    },
  );
});
