/*
 * Runs the analytics, user id and bug report middlewares together in a Redux store and reads their
 * effects from the platform recorders. One test checks that actions pass through untouched, the
 * other that a sign-out clears the first user's identity before a second user signs in. The
 * recorders are shared by both tests, so they are emptied before each one.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';

import { analyticsMiddleware } from '../middlewares/analytics';
import { bugReportLogMiddleware } from '../middlewares/bugReportLog';
import { userIdMiddleware } from '../middlewares/userId';
import { analyticsRecorder } from '../../platform/telemetry/analytics';
import { bugReportingRecorder } from '../../platform/telemetry/bugReporting';
import { crashReportingRecorder } from '../../platform/telemetry/crashReporting';
import { firebaseAnalyticsRecorder } from '../../platform/telemetry/firebaseAnalytics';
import {
  autoLoginSuccess,
  loginSuccess,
  logoutSuccess,
  USER_A,
  USER_B,
} from './__fixtures__/actions';

beforeEach(() => {
  analyticsRecorder.clear();
  bugReportingRecorder.clear();
  crashReportingRecorder.clear();
  firebaseAnalyticsRecorder.clear();
});

function storeWithTelemetry() {
  const seen: unknown[] = [];
  const reducer = (state: number = 0, action: UnknownAction) => {
    seen.push(action);
    return state;
  };
  const store = createStore(
    reducer,
    applyMiddleware(analyticsMiddleware, userIdMiddleware, bugReportLogMiddleware),
  );
  // createStore dispatches an init action of its own, which is discarded here. Setting the length
  // empties the same array the reducer pushes to, so `seen` stays connected.
  seen.length = 0;
  return { store, seen };
}

describe('the telemetry steps in the store', () => {
  it('hand each action to the reducers as the very same object', () => {
    const { store, seen } = storeWithTelemetry();
    const actions = [loginSuccess(USER_A), { type: 'OK' }, logoutSuccess()];
    actions.forEach((action) => store.dispatch(action));
    expect(seen).toHaveLength(3);
    seen.forEach((action, index) => expect(action).toBe(actions[index]));
  });

  it('attribute nothing of a second user to the first after sign-out', () => {
    const { store } = storeWithTelemetry();
    store.dispatch(loginSuccess(USER_A));
    store.dispatch(logoutSuccess());

    expect(analyticsRecorder.userId).toBeNull();
    expect(crashReportingRecorder.userId).toBeNull();
    expect(firebaseAnalyticsRecorder.userId).toBeNull();
    expect(bugReportingRecorder.attributes).toEqual({});
    expect(bugReportingRecorder.user).toBeNull();

    store.dispatch(autoLoginSuccess(USER_B));
    expect(crashReportingRecorder.userId).toBe(USER_B);
    expect(firebaseAnalyticsRecorder.userId).toBe(USER_B);
    // Compares the whole object, so any attribute left over from the first user would fail the
    // test, not just a wrong id.
    expect(bugReportingRecorder.attributes).toEqual({ Zeluid: USER_B });
  });
});
