/*
 * Maps a fixed set of redux actions to calls on the bug-reporting service. The mapping functions
 * don't touch the service: they return a list of plain call objects, and the factory at the end
 * gives the observer a function that carries out one such object. An empty list means the action
 * leaves no trace in the report log. Supporting another action means one more mapping entry, while
 * supporting another service method means extending both the call union and the switch.
 */
import {
  ADD_NEW_PHONE_SUCCESS,
  AUTO_LOGIN_SUCCESS,
  CODE_CLICK_STARTED,
  DELETE_MAIL_SUCCESS,
  DELETE_PHONE_NUMBER_SUCCESS,
  FETCH_PHONE_INFO_SUCCESS,
  IDENTIFY_USER,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  SELECT_PHONE_NUMBER_PROCESS,
  SELECT_PLAN_PROVIDER,
  SELECT_PROVIDER,
  SEND_CONFIRMATION_MAIL_SUCCESS,
  TEST_CALL,
  TEST_CALL_ERROR,
  TEST_CALL_SUCCESS,
} from '../actionTypes';
import { bugReporting, type BugReporting } from '../../platform/telemetry/bugReporting';
import {
  carrierId,
  carrierOf,
  providerId,
  required,
  road,
  type TelemetryAction,
} from '../telemetry/actions';
import { createObserver, type Mapping } from '../telemetry/observe';

/**
 * The method field is the discriminant: the switch in the factory narrows on it, so each variant
 * has to carry exactly the arguments its service method takes.
 */
export type BugReportCall =
  | { method: 'logInfo'; line: string }
  | { method: 'setUserAttribute'; key: string; value: string | null }
  | { method: 'clearAllUserAttributes' }
  | { method: 'identifyUser'; email: string; name: string }
  | { method: 'logOut' };

const log = (line: string): BugReportCall => ({ method: 'logInfo', line });

const attribute = (key: string, value: string | null): BugReportCall => ({
  method: 'setUserAttribute',
  key,
  value,
});

/**
 * Returns a function because a mapping entry is called with the action; this one ignores it and
 * builds a new one-line list per call.
 */
const fixed = (line: string) => () => [log(line)];

/** A line that starts with the road of the call-forwarding process. */
const onRoad = (rest: string) => (action: TelemetryAction) => [log(road(action) + rest)];

/**
 * Shared by both sign-in actions, so they write the same line and the same user attribute.
 */
const signedIn = ({ payload }: TelemetryAction): BugReportCall[] => [
  log('App_Connection type: Connection'),
  attribute('Zeluid', required(required(payload?.data, 'data').uid, 'uid')),
];

export const bugReportMapping: Mapping<BugReportCall> = {
  [AUTO_LOGIN_SUCCESS]: signedIn,
  [LOGIN_SUCCESS]: signedIn,
  // An answer whose status is not exactly 'Success' gives an empty list, so nothing is logged for
  // it.
  [ADD_NEW_PHONE_SUCCESS]: ({ payload }) =>
    payload?.status === 'Success' ? [log('Profil type: Add_Num')] : [],
  [IDENTIFY_USER]: ({ payload }) => {
    const name = payload?.profile?.fullname;
    // The name is checked before the email is required, so a profile without a name, or with an
    // empty one, is skipped without the email being looked at.
    if (!name) return [];
    return [{ method: 'identifyUser', email: required(payload.email, 'email'), name }];
  },
  // Reports filed after sign-out must not carry the previous user's identity.
  [LOGOUT_SUCCESS]: () => [
    log('App_Disconnected'),
    { method: 'clearAllUserAttributes' },
    { method: 'logOut' },
  ],
  [DELETE_MAIL_SUCCESS]: fixed('Profil type: Delete_Mail'),
  [DELETE_PHONE_NUMBER_SUCCESS]: fixed('Profil type: Delete_Phone'),
  // "Email" here, unlike the analytics event of the same action.
  [SEND_CONFIRMATION_MAIL_SUCCESS]: fixed('Profil type: Send_Email_Confirmation'),
  [SELECT_PHONE_NUMBER_PROCESS]: (action) => [
    log(`${road(action)} select phone: ${action.payload?.phoneNumber}`),
  ],
  [SELECT_PROVIDER]: (action) => [
    log(`${road(action)} select providerId: ${providerId(action.payload?.provider)}`),
  ],
  [FETCH_PHONE_INFO_SUCCESS]: (action) => {
    const carrier = carrierOf(action);
    // No line is written without a carrier, because the line would have no id to show.
    if (!carrier) return [];
    return [log(`${road(action)} select providerId: ${carrierId(carrier)}`)];
  },
  [SELECT_PLAN_PROVIDER]: (action) => [
    log(`${road(action)} select plan: ${action.payload?.planName}`),
  ],
  [CODE_CLICK_STARTED]: (action) => {
    const provider = action.payload?.provider;
    const calls = [log(`${road(action)} code click`)];
    // An absent name is not sent.
    if (provider?.name != null) calls.push(attribute('Provider', provider.name));
    // Pushed even when there is no provider. A provider with a name therefore gives three calls
    // (line, Provider, ProviderId), and one without a name gives two.
    calls.push(attribute('ProviderId', providerId(provider)));
    return calls;
  },
  [TEST_CALL]: onRoad(' test click'),
  [TEST_CALL_SUCCESS]: onRoad(' test success'),
  [TEST_CALL_ERROR]: onRoad(' test error'),
};

/**
 * Takes the service as a parameter so that the same mapping can run over another implementation of
 * it.
 */
export function createBugReportLogMiddleware(service: BugReporting) {
  return createObserver(bugReportMapping, (call: BugReportCall) => {
    switch (call.method) {
      case 'logInfo':
        return service.logInfo(call.line);
      case 'setUserAttribute':
        return service.setUserAttribute(call.key, call.value);
      case 'clearAllUserAttributes':
        return service.clearAllUserAttributes();
      case 'identifyUser':
        return service.identifyUser(call.email, call.name);
      case 'logOut':
        return service.logOut();
    }
  });
}

/** Chain step: writes the bug-report log lines and user attributes, then passes the action on. */
export const bugReportLogMiddleware = createBugReportLogMiddleware(bugReporting);
