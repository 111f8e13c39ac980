/*
 * Turns sign-in and sign-out actions into calls on the crash-report and analytics services. The
 * mapping picks a function by action type, and that function returns plain descriptions of the
 * calls; the callback given to `createObserver` carries out one description on the matching
 * service.
 */
import { AUTO_LOGIN_SUCCESS, LOGIN_SUCCESS, LOGOUT_SUCCESS } from '../actionTypes';
import { crashReporting, type CrashReporting } from '../../platform/telemetry/crashReporting';
import {
  firebaseAnalytics,
  type FirebaseAnalytics,
} from '../../platform/telemetry/firebaseAnalytics';
import { required, type TelemetryAction } from '../telemetry/actions';
import { createObserver, type Mapping } from '../telemetry/observe';

/**
 * `service` and `method` together decide which value a call carries, and the callback below relies
 * on that to narrow the type. A null `userId` clears the id.
 */
export type UserIdCall =
  | { service: 'crashReporting'; method: 'setUserId'; userId: string | null }
  | { service: 'firebaseAnalytics'; method: 'setUserId'; userId: string | null }
  | { service: 'firebaseAnalytics'; method: 'setAnalyticsCollectionEnabled'; enabled: boolean };

const setUserIds = (userId: string | null): UserIdCall[] => [
  { service: 'crashReporting', method: 'setUserId', userId },
  { service: 'firebaseAnalytics', method: 'setUserId', userId },
];

/**
 * For uid "u1" this gives three calls in order: crash-report id "u1", analytics id "u1",
 * collection on.
 */
const signedIn = ({ payload }: TelemetryAction): UserIdCall[] => [
  ...setUserIds(required(required(payload?.data, 'data').uid, 'uid')),
  { service: 'firebaseAnalytics', method: 'setAnalyticsCollectionEnabled', enabled: true },
];

export const userIdMapping: Mapping<UserIdCall> = {
  [AUTO_LOGIN_SUCCESS]: signedIn,
  [LOGIN_SUCCESS]: signedIn,
  // Without this the next user's crashes and events would carry the previous user's id.
  [LOGOUT_SUCCESS]: () => setUserIds(null),
};

export function createUserIdMiddleware(crash: CrashReporting, analytics: FirebaseAnalytics) {
  // The service's own return value is handed back, so a promise from it reaches the observer
  // instead of being dropped here.
  return createObserver(userIdMapping, (call: UserIdCall) => {
    if (call.service === 'crashReporting') return crash.setUserId(call.userId);
    if (call.method === 'setUserId') return analytics.setUserId(call.userId);
    return analytics.setAnalyticsCollectionEnabled(call.enabled);
  });
}

/** Chain step: keeps the crash-report and Firebase Analytics user ids on the signed-in user. */
export const userIdMiddleware = createUserIdMiddleware(crashReporting, firebaseAnalytics);
