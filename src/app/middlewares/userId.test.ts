/*
 * Runs single actions through the user-id middleware and checks which service calls they cause,
 * that the same action goes on to `next`, and that the value coming back is returned unchanged.
 * Two module-level recorders stand for the crash-report and analytics services and note the calls
 * made on them. The refusal case builds its own middleware from failing services instead.
 */
import { createUserIdMiddleware, userIdMiddleware } from './userId';
import {
  crashReportingRecorder,
  type CrashReporting,
} from '../../platform/telemetry/crashReporting';
import {
  firebaseAnalyticsRecorder,
  type FirebaseAnalytics,
} from '../../platform/telemetry/firebaseAnalytics';
import {
  autoLoginSuccess,
  loginSuccess,
  logoutSuccess,
  runStep,
  USER_A,
  USER_B,
} from '../telemetry/__fixtures__/actions';

// The recorders outlive a single test, so calls left over from one case would break the exact
// lists expected in the next.
beforeEach(() => {
  crashReportingRecorder.clear();
  firebaseAnalyticsRecorder.clear();
});

describe('userIdMiddleware', () => {
  it.each([
    ['AUTO_LOGIN_SUCCESS', autoLoginSuccess(USER_A)],
    ['LOGIN_SUCCESS', loginSuccess(USER_A)],
  ])('%s sets both user ids and switches analytics collection on', (_label, action) => {
    const { next, result, returned } = runStep(userIdMiddleware, action);

    expect(crashReportingRecorder.calls).toEqual([{ method: 'setUserId', userId: USER_A }]);
    // The list is compared in order: the id is set before collection is switched on.
    expect(firebaseAnalyticsRecorder.calls).toEqual([
      { method: 'setUserId', userId: USER_A },
      { method: 'setAnalyticsCollectionEnabled', enabled: true },
    ]);
    // `toBe` compares identity, so passing on a copy of the action would fail here.
    expect((next.mock.calls[0] as unknown[])[0]).toBe(action);
    expect(result).toBe(returned);
  });

  it('switches collection on at every sign-in', () => {
    runStep(userIdMiddleware, autoLoginSuccess(USER_A));
    runStep(userIdMiddleware, loginSuccess(USER_A));
    // Each sign-in also records a `setUserId`; with those filtered out, two sign-ins of the same
    // user must leave two enables, so repeats are not dropped.
    const enables = firebaseAnalyticsRecorder.calls.filter(
      (call) => call.method === 'setAnalyticsCollectionEnabled',
    );
    expect(enables).toHaveLength(2);
  });

  it('LOGOUT_SUCCESS clears both user ids, so the next user is not taken for the first', () => {
    runStep(userIdMiddleware, loginSuccess(USER_A));
    const { next } = runStep(userIdMiddleware, logoutSuccess());

    expect(crashReportingRecorder.userId).toBeNull();
    expect(firebaseAnalyticsRecorder.userId).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);

    runStep(userIdMiddleware, autoLoginSuccess(USER_B));
    expect(crashReportingRecorder.userId).toBe(USER_B);
    expect(firebaseAnalyticsRecorder.userId).toBe(USER_B);
  });

  // Two of these have a mapped type but no uid. They must produce no call at all, not a partial
  // list such as the enable without an id.
  it.each([
    ['an unmapped type', { type: 'IDENTIFY_USER', payload: { email: 'a@b.c' } }],
    ['LOGIN_SUCCESS without data', { type: 'LOGIN_SUCCESS', payload: {} }],
    ['AUTO_LOGIN_SUCCESS without payload', { type: 'AUTO_LOGIN_SUCCESS' }],
    ['a thunk-like value', () => undefined],
  ])('sets nothing for %s and passes it on', (_label, action) => {
    const { next, result, returned } = runStep(userIdMiddleware, action);

    expect(crashReportingRecorder.calls).toEqual([]);
    expect(firebaseAnalyticsRecorder.calls).toEqual([]);
    expect((next.mock.calls[0] as unknown[])[0]).toBe(action);
    expect(result).toBe(returned);
  });

  it('keeps going when one service refuses: the other still gets its id, and the action passes', async () => {
    // The two services fail differently: this one by a rejected promise,
    // `setAnalyticsCollectionEnabled` by a synchronous throw. The crash call comes first in the
    // list, so the analytics id arriving proves the later calls still run.
    const crash: CrashReporting = {
      setUserId: jest.fn(() => Promise.reject(new Error('not ready'))),
      recordError: jest.fn(),
    };
    const analytics: FirebaseAnalytics = {
      setUserId: jest.fn(async () => undefined),
      setAnalyticsCollectionEnabled: jest.fn(() => {
        throw new Error('refused');
      }),
      logScreenView: jest.fn(async () => undefined),
    };
    const action = loginSuccess(USER_A);
    const { next, result, returned } = runStep(createUserIdMiddleware(crash, analytics), action);

    expect(analytics.setUserId).toHaveBeenCalledWith(USER_A);
    expect((next.mock.calls[0] as unknown[])[0]).toBe(action);
    expect(result).toBe(returned);
    // Waits one timer turn, so that the rejected promise settles while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
