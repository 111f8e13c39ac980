/*
 * Checks the log lines, user attributes and identity that actions leave with the bug reporting
 * service. Cases run one action through the middleware and compare the recorder's complete list of
 * calls, then confirm that the action went on untouched. A service refusing every call shows that
 * failures stay inside this step. The final case plays a whole session and checks that sign-out
 * leaves nothing of it behind.
 */
import { bugReportLogMiddleware, createBugReportLogMiddleware } from './bugReportLog';
import { bugReportingRecorder, type BugReporting } from '../../platform/telemetry/bugReporting';
import {
  apiRequest,
  autoLoginSuccess,
  LoggedUserRecord,
  loginSuccess,
  logoutSuccess,
  newApiRequest,
  orange,
  ProfileRecord,
  runStep,
  succeeded,
  USER_A,
} from '../telemetry/__fixtures__/actions';

/**
 * These helpers build calls in the recorder's form, so that a row reads as the list of what the
 * service was told.
 */
const log = (line: string) => ({ method: 'logInfo', line });
/**
 * The value may be null: a code click without a provider records ProviderId as null instead of
 * leaving it out.
 */
const attribute = (key: string, value: string | null) => ({
  method: 'setUserAttribute',
  key,
  value,
});

const phoneInfo = apiRequest(
  'FETCH_PHONE_INFO',
  'https://a.example/phone-information',
  { phoneNumber: '+33612345678' },
  'GET',
);
/**
 * Both codes are text; joined they give "20801" with the zero of "01" kept.
 */
const carrier = { name: 'Orange', mobile_country_code: '208', mobile_network_code: '01' };

/**
 * The uid and e-mail are always present here, so the profile alone decides whether the user is
 * identified.
 */
const identifyUser = (profile: ProfileRecord | null) => ({
  type: 'IDENTIFY_USER',
  payload: {
    loggedUser: LoggedUserRecord({ zeluid: USER_A }),
    email: 'alice@example.com',
    profile,
  },
});

// The recorder also keeps attributes and the user between actions, so each case has to start from
// an empty one.
beforeEach(() => bugReportingRecorder.clear());

describe('bugReportLogMiddleware mapping', () => {
  // The rows fix the exact wording of each line. The road, "Activation" or "Deactivation", opens
  // the provider, plan, code and test lines, and a missing flag counts as Deactivation. In a log
  // line an absent provider id is written as the word null, while the attribute holds a real null.
  // For the code click, ProviderId comes from the provider and not from the payload's own key
  // field, which is 1 in the row expecting "20801".
  it.each([
    [
      'AUTO_LOGIN_SUCCESS',
      autoLoginSuccess(USER_A),
      [log('App_Connection type: Connection'), attribute('Zeluid', USER_A)],
    ],
    [
      'LOGIN_SUCCESS',
      loginSuccess(USER_A),
      [log('App_Connection type: Connection'), attribute('Zeluid', USER_A)],
    ],
    [
      'ADD_NEW_PHONE_SUCCESS with status "Success"',
      succeeded(newApiRequest('ADD_NEW_PHONE', 'https://v2.example/user/phone', {}), {
        status: 'Success',
      }),
      [log('Profil type: Add_Num')],
    ],
    [
      'IDENTIFY_USER with a full name identifies the user, without a log line',
      identifyUser(new ProfileRecord({ firstName: 'Alice', lastName: 'Martin' })),
      [{ method: 'identifyUser', email: 'alice@example.com', name: 'Alice Martin' }],
    ],
    [
      'LOGOUT_SUCCESS logs the disconnection, then forgets the attributes and the user',
      logoutSuccess(),
      [log('App_Disconnected'), { method: 'clearAllUserAttributes' }, { method: 'logOut' }],
    ],
    [
      'DELETE_MAIL_SUCCESS',
      succeeded(newApiRequest('DELETE_MAIL', 'https://v2.example/user/email', {})),
      [log('Profil type: Delete_Mail')],
    ],
    [
      'DELETE_PHONE_NUMBER_SUCCESS',
      succeeded(newApiRequest('DELETE_PHONE_NUMBER', 'https://v2.example/user/phone', {})),
      [log('Profil type: Delete_Phone')],
    ],
    [
      'SEND_CONFIRMATION_MAIL_SUCCESS says "Email", unlike its analytics event',
      succeeded(apiRequest('SEND_CONFIRMATION_MAIL', 'https://a.example/mail', {})),
      [log('Profil type: Send_Email_Confirmation')],
    ],
    [
      'SELECT_PHONE_NUMBER_PROCESS',
      {
        type: 'SELECT_PHONE_NUMBER_PROCESS',
        payload: { phoneNumber: '+33612345678', isActivation: true },
      },
      [log('Activation select phone: +33612345678')],
    ],
    [
      'SELECT_PROVIDER with a provider record',
      { type: 'SELECT_PROVIDER', payload: { provider: orange, isActivation: true } },
      [log('Activation select providerId: 20801')],
    ],
    [
      'SELECT_PROVIDER with a provider made only of a key',
      { type: 'SELECT_PROVIDER', payload: { provider: { key: '20810' }, isActivation: false } },
      [log('Deactivation select providerId: 20810')],
    ],
    [
      'SELECT_PROVIDER with an empty key writes the word null',
      { type: 'SELECT_PROVIDER', payload: { provider: { key: '' }, isActivation: true } },
      [log('Activation select providerId: null')],
    ],
    [
      'FETCH_PHONE_INFO_SUCCESS joins MCC and MNC, leading zeros kept',
      succeeded(phoneInfo, { message: { carrier }, isActivation: true }),
      [log('Activation select providerId: 20801')],
    ],
    [
      'FETCH_PHONE_INFO_SUCCESS without isActivation in the answer is on the Deactivation road',
      succeeded(phoneInfo, { message: { carrier } }),
      [log('Deactivation select providerId: 20801')],
    ],
    [
      'SELECT_PLAN_PROVIDER',
      { type: 'SELECT_PLAN_PROVIDER', payload: { planName: 'Forfait 5G', isActivation: true } },
      [log('Activation select plan: Forfait 5G')],
    ],
    [
      'CODE_CLICK_STARTED logs and sets the provider attributes',
      { type: 'CODE_CLICK_STARTED', payload: { provider: orange, key: 1, isActivation: true } },
      [
        log('Activation code click'),
        attribute('Provider', 'Orange'),
        attribute('ProviderId', '20801'),
      ],
    ],
    [
      'CODE_CLICK_STARTED without a provider sets ProviderId null and no Provider',
      { type: 'CODE_CLICK_STARTED', payload: { provider: null, key: 0 } },
      [log('Deactivation code click'), attribute('ProviderId', null)],
    ],
    [
      'TEST_CALL',
      { type: 'TEST_CALL', payload: { isActivation: true } },
      [log('Activation test click')],
    ],
    [
      'TEST_CALL_SUCCESS',
      { type: 'TEST_CALL_SUCCESS', payload: { isActivation: false } },
      [log('Deactivation test success')],
    ],
    [
      'TEST_CALL_ERROR without isActivation',
      { type: 'TEST_CALL_ERROR', payload: {} },
      [log('Deactivation test error')],
    ],
  ])('%s', (_label, action, expected) => {
    const { next, result, returned } = runStep(bugReportLogMiddleware, action);

    // Compares the full list in order, so sign-out must write its line before the attributes and
    // the user are cleared.
    expect(bugReportingRecorder.calls).toEqual(expected);
    expect(next).toHaveBeenCalledTimes(1);
    // Identity, not equality: the next step must receive the very object that was dispatched, not
    // a copy.
    expect((next.mock.calls[0] as unknown[])[0]).toBe(action);
    expect(result).toBe(returned);
  });
});

// Some types that analytics reports are absent from this log, such as CODE_CLICK_SUCCESS and
// account creation, so the two mappings cannot be assumed to cover the same actions.
describe('bugReportLogMiddleware does nothing', () => {
  // Identifying a user takes both a first and a last name: a profile with only one of them, or no
  // profile at all, gives no call. The last rows have mapped types without the data they need.
  it.each([
    ['for an unmapped type', { type: 'CODE_CLICK_SUCCESS', payload: { provider: orange } }],
    ['for an account creation', { type: 'CREATE_ZELMOR_ACCOUNT_SUCCESS', payload: {} }],
    ['for the no-op type', { type: 'OK' }],
    [
      'for ADD_NEW_PHONE_SUCCESS whose status is not "Success"',
      { type: 'ADD_NEW_PHONE_SUCCESS', payload: { status: 'Failed' } },
    ],
    ['for IDENTIFY_USER whose profile has no full name', identifyUser(new ProfileRecord({}))],
    [
      'for IDENTIFY_USER whose profile has only a first name',
      identifyUser(new ProfileRecord({ firstName: 'Alice' })),
    ],
    ['for IDENTIFY_USER without profile', identifyUser(null)],
    ['for FETCH_PHONE_INFO_SUCCESS without a carrier', succeeded(phoneInfo, { message: {} })],
    ['for LOGIN_SUCCESS without data', { type: 'LOGIN_SUCCESS', payload: {} }],
    ['for AUTO_LOGIN_SUCCESS without payload', { type: 'AUTO_LOGIN_SUCCESS' }],
  ])('%s, and the action still goes on unchanged', (_label, action) => {
    const { next, result, returned } = runStep(bugReportLogMiddleware, action);

    // For a sign-in without data this also rules out the connection line, which needs no value
    // from the payload itself.
    expect(bugReportingRecorder.calls).toEqual([]);
    expect((next.mock.calls[0] as unknown[])[0]).toBe(action);
    expect(result).toBe(returned);
  });
});

describe('bugReportLogMiddleware with a failing service', () => {
  // Throws at once instead of returning a rejected promise, so this group covers synchronous
  // refusals only.
  const refused = () => {
    throw new Error('refused');
  };
  // The mapped type asks for one mock per member of BugReporting. A member added to that interface
  // must be added here too before the test type-checks. Each call builds new mocks, so no call
  // counts carry over between cases.
  const service = (): { [K in keyof BugReporting]: jest.Mock } => ({
    start: jest.fn(refused),
    showReport: jest.fn(refused),
    logInfo: jest.fn(refused),
    setUserAttribute: jest.fn(refused),
    removeUserAttribute: jest.fn(refused),
    clearAllUserAttributes: jest.fn(refused),
    identifyUser: jest.fn(refused),
    logOut: jest.fn(refused),
    unreadRepliesCount: jest.fn(refused),
    hasChats: jest.fn(refused),
    showChats: jest.fn(refused),
  });

  // Sign-in leads to a log line and an attribute, and both are refused here; the chain must not
  // notice.
  it('passes the action on when the service refuses every call', () => {
    const failing = service();
    const action = loginSuccess(USER_A);
    const { next, result, returned } = runStep(createBugReportLogMiddleware(failing), action);

    expect((next.mock.calls[0] as unknown[])[0]).toBe(action);
    // The dispatcher's result must also stay the same, with no exception reaching it.
    expect(result).toBe(returned);
  });

  // Sign-out makes three calls in a row, and each of them throws.
  it('forgets the user at sign-out even when the log line is refused', () => {
    const failing = service();
    runStep(createBugReportLogMiddleware(failing), logoutSuccess());
    expect(failing.clearAllUserAttributes).toHaveBeenCalled();
    // This is the last of the three, so reaching it shows that each call is guarded separately.
    // One guard around them all would have stopped at the log line and kept the user.
    expect(failing.logOut).toHaveBeenCalled();
  });
});

// Runs several actions against one recorder without clearing it, since the point is what builds up
// during a session and what remains after it.
it('leaves no attribute or identity of the first user for the second', () => {
  runStep(bugReportLogMiddleware, loginSuccess(USER_A));
  // Adds the two provider attributes to the uid set at sign-in.
  runStep(bugReportLogMiddleware, {
    type: 'CODE_CLICK_STARTED',
    payload: { provider: orange, key: 0, isActivation: true },
  });
  // Sets the service's user, which is kept apart from the attributes and needs its own call to be
  // forgotten.
  runStep(
    bugReportLogMiddleware,
    identifyUser(new ProfileRecord({ firstName: 'A', lastName: 'M' })),
  );
  // Confirms that there is something to clear; otherwise the empty result after sign-out would
  // prove nothing.
  expect(bugReportingRecorder.attributes).toEqual({
    Zeluid: USER_A,
    Provider: 'Orange',
    ProviderId: '20801',
  });

  runStep(bugReportLogMiddleware, logoutSuccess());

  // Attributes and user are checked separately because sign-out clears them with two calls, and
  // dropping either call would leave part of the first session in place.
  expect(bugReportingRecorder.attributes).toEqual({});
  expect(bugReportingRecorder.user).toBeNull();
});
