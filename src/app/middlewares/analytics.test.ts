/*
 * Checks which analytics calls each action produces, and that observing an action never alters or
 * stops it. Most cases run one action through the middleware and read the calls from the shared
 * recorder, which is cleared before each case. Clients that throw or reject are passed to the
 * factory to show that a failed call stays contained. The last group follows the recorded identity
 * through sign-in, sign-out and a second sign-in.
 */
import { analyticsMiddleware, createAnalyticsMiddleware } from './analytics';
import { analyticsRecorder, type AnalyticsClient } from '../../platform/telemetry/analytics';
import {
  apiRequest,
  LoggedUserRecord,
  loginSuccess,
  logoutSuccess,
  newApiRequest,
  orange,
  ProfileRecord,
  runStep,
  succeeded,
  USER_A,
  USER_B,
} from '../telemetry/__fixtures__/actions';

/**
 * The answer to this request brings only the uid and token; the traits expected later come from
 * these fields, with phoneNumber sent as phone and language as country.
 */
const createAccount = apiRequest('CREATE_ZELMOR_ACCOUNT', 'https://a.example/subscription', {
  phoneNumber: '+33612345678',
  firstName: 'Alice',
  lastName: 'Martin',
  language: 'fr',
  email: 'alice@example.com',
});

/**
 * The isActivation flag is read from the answer, not from this request, so the cases add it to the
 * payload passed to succeeded.
 */
const phoneInfo = apiRequest(
  'FETCH_PHONE_INFO',
  'https://a.example/phone-information',
  { phoneNumber: '+33612345678' },
  'GET',
);

/**
 * The codes are text so that the leading zero stays: "208" and "01" join to "20801", while the
 * numbers 208 and 1 would give "2081".
 */
const carrier = { name: 'Orange', mobile_country_code: '208', mobile_network_code: '01' };

/**
 * The time value is expected back as the same number; only account creation sends a date text.
 */
const profile = new ProfileRecord({
  firstName: 'Alice',
  lastName: 'Martin',
  language: 'fr',
  creationDate: 1767225600000,
});

type Row = [label: string, action: object, expected: object[]];

/**
 * Leaving out the properties means an empty object, which is how an event without properties is
 * recorded.
 */
const track = (event: string, properties: object = {}) => ({ method: 'track', event, properties });

// The recorder is shared by the whole module, so calls left from one case would appear in the next
// one's exact comparison.
beforeEach(() => analyticsRecorder.clear());

describe('analyticsMiddleware mapping', () => {
  // Each row lists the complete calls in order. An empty list would mean that nothing may be sent,
  // so an extra call fails a row just as a missing one does. A provider without a key still sends
  // providerId as null, whereas an absent providerName is left out altogether.
  it.each<Row>([
    [
      'LOGIN_SUCCESS identifies by uid with the phone, then tracks the connection',
      loginSuccess(USER_A, '+33611111111'),
      [
        { method: 'identify', userId: USER_A, traits: { phone: '+33611111111' } },
        track('App_Connection', { type: 'Connection', phone: '+33611111111' }),
      ],
    ],
    [
      'ADD_NEW_PHONE_SUCCESS with status "Success"',
      succeeded(newApiRequest('ADD_NEW_PHONE', 'https://v2.example/user/phone', { phone: '+1' }), {
        status: 'Success',
      }),
      [track('Profil', { type: 'Add_Num' })],
    ],
    [
      'IDENTIFY_USER identifies with e-mail and profile traits, country being the language',
      {
        type: 'IDENTIFY_USER',
        payload: {
          loggedUser: LoggedUserRecord({ zeluid: USER_A }),
          email: 'alice@example.com',
          profile,
        },
      },
      [
        {
          method: 'identify',
          userId: USER_A,
          traits: {
            email: 'alice@example.com',
            firstName: 'Alice',
            lastName: 'Martin',
            country: 'fr',
            creationDate: 1767225600000,
          },
        },
      ],
    ],
    [
      'DELETE_MAIL_SUCCESS',
      succeeded(newApiRequest('DELETE_MAIL', 'https://v2.example/user/email', { email: 'a@b.c' })),
      [track('Profil', { type: 'Delete_Mail' })],
    ],
    [
      'DELETE_PHONE_NUMBER_SUCCESS',
      succeeded(newApiRequest('DELETE_PHONE_NUMBER', 'https://v2.example/user/phone', {})),
      [track('Profil', { type: 'Delete_Phone' })],
    ],
    [
      'SEND_CONFIRMATION_MAIL_SUCCESS',
      succeeded(apiRequest('SEND_CONFIRMATION_MAIL', 'https://a.example/mail', {})),
      [track('Profil', { type: 'Send_Mail_Confirmation' })],
    ],
    [
      'SELECT_PHONE_NUMBER_PROCESS on the activation road',
      {
        type: 'SELECT_PHONE_NUMBER_PROCESS',
        payload: { phoneNumber: '+33612345678', isActivation: true },
      },
      [track('Activation', { type: 'Select_Phone', phoneNumber: '+33612345678' })],
    ],
    [
      'SELECT_PROVIDER with a provider record',
      { type: 'SELECT_PROVIDER', payload: { provider: orange, isActivation: true } },
      [
        track('Activation', {
          type: 'Select_Provider',
          providerId: '20801',
          providerName: 'Orange',
        }),
      ],
    ],
    [
      'SELECT_PROVIDER with a provider made only of a key sends no providerName',
      { type: 'SELECT_PROVIDER', payload: { provider: { key: '20810' }, isActivation: true } },
      [track('Activation', { type: 'Select_Provider', providerId: '20810' })],
    ],
    [
      'SELECT_PROVIDER with a provider without key sends providerId null',
      { type: 'SELECT_PROVIDER', payload: { provider: { name: 'Free' }, isActivation: false } },
      [track('Deactivation', { type: 'Select_Provider', providerId: null, providerName: 'Free' })],
    ],
    [
      'SELECT_PROVIDER without a provider',
      { type: 'SELECT_PROVIDER', payload: { provider: null, isActivation: true } },
      [track('Activation', { type: 'Select_Provider', providerId: null })],
    ],
    [
      'FETCH_PHONE_INFO_SUCCESS joins MCC and MNC as text, leading zeros kept',
      succeeded(phoneInfo, { message: { carrier }, isActivation: true }),
      [
        track('Activation', {
          type: 'Select_Provider',
          providerName: 'Orange',
          providerId: '20801',
        }),
      ],
    ],
    [
      'FETCH_PHONE_INFO_SUCCESS without isActivation in the answer goes out as Deactivation',
      succeeded(phoneInfo, { message: { carrier } }),
      [
        track('Deactivation', {
          type: 'Select_Provider',
          providerName: 'Orange',
          providerId: '20801',
        }),
      ],
    ],
    [
      'SELECT_PLAN_PROVIDER',
      { type: 'SELECT_PLAN_PROVIDER', payload: { planName: 'Forfait 5G', isActivation: true } },
      [track('Activation', { type: 'Select_Plan', planName: 'Forfait 5G' })],
    ],
    ...(
      [
        ['CODE_CLICK_STARTED', 'Code_Click'],
        ['CODE_CLICK_SUCCESS', 'Code_Click_Success'],
        ['CODE_CLICK_ERROR', 'Code_Click_Error'],
      ] as const
    ).map(
      ([type, event]): Row => [
        type,
        { type, payload: { provider: orange, key: 0, isActivation: true } },
        [track('Activation', { type: event, providerName: 'Orange' })],
      ],
    ),
    ...(
      [
        ['TEST_CALL', 'Test_Call_Click'],
        ['TEST_CALL_SUCCESS', 'Test_Call_Success'],
        ['TEST_CALL_ERROR', 'Test_Call_Error'],
      ] as const
    ).map(
      ([type, event]): Row => [
        type,
        { type, payload: { isActivation: true } },
        [track('Activation', { type: event })],
      ],
    ),
    [
      'AUDIO_CHANGE_OUTPUT',
      { type: 'AUDIO_CHANGE_OUTPUT', payload: { reason: 'headset-plug-in' } },
      [track('Player_Speaker', { type: 'headset-plug-in' })],
    ],
    [
      'LOGOUT_SUCCESS tracks the disconnection with no properties, then resets the identity',
      logoutSuccess(),
      [track('App_Disconnected', {}), { method: 'reset' }],
    ],
  ])('%s', (_label, action, expected) => {
    const { next, result, returned } = runStep(analyticsMiddleware, action);

    // The order matters as well as the content: identify comes before the connection event, and
    // reset comes after the disconnection event.
    expect(analyticsRecorder.calls).toEqual(expected);
    expect(next).toHaveBeenCalledTimes(1);
    // Checks that next received exactly one argument; the line after it checks that this is the
    // same object and not an equal copy.
    expect(next.mock.calls[0]).toEqual([action]);
    expect((next.mock.calls[0] as unknown[])[0]).toBe(action);
    // Whoever dispatched the action must get the chain's own result, not something from the
    // analytics client.
    expect(result).toBe(returned);
  });

  it('CREATE_ZELMOR_ACCOUNT_SUCCESS takes the traits from the request and stamps the local time', () => {
    // The clock is fixed from local parts, where month 11 is December. The expected text therefore
    // reads 17:32:32 in any time zone.
    jest.useFakeTimers({ now: new Date(2026, 11, 17, 17, 32, 32) });
    try {
      const action = succeeded(createAccount, { zeluid: USER_B, token: 't0k3n' });
      runStep(analyticsMiddleware, action);

      // The pattern leaves the GMT offset open and has no end anchor, because the offset and the
      // zone name after it depend on the machine.
      const traits = {
        firstName: 'Alice',
        lastName: 'Martin',
        email: 'alice@example.com',
        phone: '+33612345678',
        country: 'fr',
        creationDate: expect.stringMatching(/^Thu Dec 17 2026 17:32:32 GMT[+-]\d{4}/),
      };
      // One set of traits serves both calls, so the identity and the event carry the same creation
      // text.
      expect(analyticsRecorder.calls).toEqual([
        { method: 'identify', userId: USER_B, traits },
        track('Account_Created', { type: 'onBoarding', ...traits }),
      ]);
    } finally {
      // Real timers must come back even after a failure, since a later case waits on setTimeout.
      jest.useRealTimers();
    }
  });

  // Activation needs the flag to be set; false and undefined both lead to Deactivation.
  it.each([
    ['the road is Deactivation when isActivation is false', false],
    ['the road is Deactivation when isActivation is missing', undefined],
  ])('%s', (_label, isActivation) => {
    runStep(analyticsMiddleware, { type: 'TEST_CALL', payload: { isActivation } });
    runStep(analyticsMiddleware, {
      type: 'SELECT_PLAN_PROVIDER',
      payload: { planName: 'Pro', isActivation },
    });
    // A call that is not a track gives false here, so a wrong kind of call fails the comparison
    // instead of being skipped.
    expect(analyticsRecorder.calls.map((call) => call.method === 'track' && call.event)).toEqual([
      'Deactivation',
      'Deactivation',
    ]);
  });
});

describe('analyticsMiddleware sends nothing', () => {
  // The type "constructor" matters because the mapping is a plain object: a bare lookup would find
  // the member inherited from Object, though no mapping exists for it. The later rows have a
  // mapped type but lack a value that the mapping needs, or carry a status other than "Success".
  it.each([
    ['an unmapped type', { type: 'FETCH_GREETINGS_SUCCESS', payload: { snapshot: null } }],
    ['automatic sign-in (ids only, no identify)', { type: 'AUTO_LOGIN_SUCCESS', payload: {} }],
    ['the no-op type', { type: 'OK' }],
    ['a type named like an object member', { type: 'constructor' }],
    [
      'ADD_NEW_PHONE_SUCCESS whose status is not "Success"',
      succeeded(newApiRequest('ADD_NEW_PHONE', 'https://v2.example/user/phone', {}), {
        status: 'AlreadyExists',
      }),
    ],
    ['ADD_NEW_PHONE_SUCCESS without payload', { type: 'ADD_NEW_PHONE_SUCCESS' }],
    [
      'IDENTIFY_USER without loggedUser',
      { type: 'IDENTIFY_USER', payload: { loggedUser: null, email: 'a@b.c', profile } },
    ],
    ['FETCH_PHONE_INFO_SUCCESS without a carrier', succeeded(phoneInfo, { message: {} })],
    ['LOGIN_SUCCESS without data', { type: 'LOGIN_SUCCESS', payload: {} }],
    ['LOGIN_SUCCESS without a uid', { type: 'LOGIN_SUCCESS', payload: { data: { phone: '+1' } } }],
    [
      'CREATE_ZELMOR_ACCOUNT_SUCCESS without its request',
      { type: 'CREATE_ZELMOR_ACCOUNT_SUCCESS', payload: { zeluid: USER_B } },
    ],
  ])('for %s, and the action still goes on unchanged', (_label, action) => {
    const { next, result, returned } = runStep(analyticsMiddleware, action);

    // Nothing at all may be sent: a sign-in without a uid must not leave a connection event behind
    // with no identity to go with it.
    expect(analyticsRecorder.calls).toEqual([]);
    // Incomplete data costs the analytics calls only; the action itself still reaches the rest of
    // the chain as the same object.
    expect((next.mock.calls[0] as unknown[])[0]).toBe(action);
    expect(result).toBe(returned);
  });
});

describe('analyticsMiddleware with a failing client', () => {
  // Covers the two ways a client call can fail: an exception during the call, or a promise that
  // rejects later. Both need handling, because a try block around a call that is not awaited does
  // not catch the rejection.
  const failing = (how: 'throw' | 'reject'): AnalyticsClient & { reset: jest.Mock } => {
    const fail = () => {
      if (how === 'throw') throw new Error('refused');
      return Promise.reject(new Error('refused'));
    };
    // The add mock does not fail; identify, track and reset do.
    return { identify: jest.fn(fail), track: jest.fn(fail), reset: jest.fn(fail), add: jest.fn() };
  };

  it.each(['throw', 'reject'] as const)(
    'passes the action on when every call would %s',
    async (how) => {
      const client = failing(how);
      const action = loginSuccess(USER_A);
      const { next, result, returned } = runStep(createAnalyticsMiddleware(client), action);

      // Sign-in makes two calls. Seeing track called after identify has failed shows that one
      // failure does not cancel the calls that follow it.
      expect(client.identify).toHaveBeenCalled();
      expect(client.track).toHaveBeenCalled();
      expect((next.mock.calls[0] as unknown[])[0]).toBe(action);
      expect(result).toBe(returned);
      // A rejection must not surface as an unhandled one.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  );

  it('still resets the identity at sign-out when the disconnection event fails', () => {
    const client = failing('throw');
    // Only reset is made to work; track still throws, and it comes first at sign-out. Reset being
    // reached shows that the failed event does not leave the old identity in place.
    client.reset.mockImplementation(() => Promise.resolve());
    runStep(createAnalyticsMiddleware(client), logoutSuccess());
    expect(client.reset).toHaveBeenCalledTimes(1);
  });
});

// No clearing happens between these steps, so the recorder carries its identity from one to the
// next. It must go from the first user to null and then to the second.
describe('sign-out between two users', () => {
  it('leaves no identity behind for the next user', () => {
    runStep(analyticsMiddleware, loginSuccess(USER_A));
    expect(analyticsRecorder.userId).toBe(USER_A);

    runStep(analyticsMiddleware, logoutSuccess());
    // Checked before the second sign-in, which would set a new identity and hide a missing reset.
    expect(analyticsRecorder.userId).toBeNull();

    runStep(analyticsMiddleware, loginSuccess(USER_B));
    expect(analyticsRecorder.userId).toBe(USER_B);
  });
});
