/*
 * Turns selected Redux actions into calls on an analytics client. The mapping is keyed by action
 * type, and its functions only describe calls as plain data, in the order they are to be made. The
 * observer runs the mapping for an action and passes each description to the switch at the end,
 * which makes the real client call. Keeping the two apart lets the same mapping run against
 * another client.
 */
import {
  ADD_NEW_PHONE_SUCCESS,
  AUDIO_CHANGE_OUTPUT,
  CODE_CLICK_ERROR,
  CODE_CLICK_STARTED,
  CODE_CLICK_SUCCESS,
  CREATE_ZELMOR_ACCOUNT_SUCCESS,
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
import {
  analyticsClient,
  type AnalyticsCall,
  type AnalyticsClient,
  type AnalyticsValues,
} from '../../platform/telemetry/analytics';
import {
  carrierId,
  carrierOf,
  providerId,
  requestData,
  required,
  road,
  type TelemetryAction,
} from '../telemetry/actions';
import { createObserver, type Mapping } from '../telemetry/observe';

/** Absent values are not sent; null is a value. */
function values(fields: Record<string, unknown>): AnalyticsValues {
  // Only undefined is dropped. With providerId null and providerName undefined, providerId: null
  // is sent and providerName is left out.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

const identify = (userId: string, traits: Record<string, unknown>): AnalyticsCall => ({
  method: 'identify',
  userId,
  traits: values(traits),
});

const track = (event: string, properties: Record<string, unknown> = {}): AnalyticsCall => ({
  method: 'track',
  event,
  properties: values(properties),
});

/**
 * Returns a mapping function that ignores its action, for events whose type says everything.
 */
const profil = (type: string) => () => [track('Profil', { type })];

/**
 * The road, "Activation" or "Deactivation", becomes the event name, and the given type goes into
 * the properties.
 */
const onRoad = (type: string) => (action: TelemetryAction) => [track(road(action), { type })];

/**
 * Without a provider the name is undefined, so the event goes out with its type alone.
 */
const codeClick = (type: string) => (action: TelemetryAction) => [
  track(road(action), { type, providerName: action.payload?.provider?.name }),
];

/**
 * An empty list means that the action is observed but nothing is sent.
 */
export const analyticsMapping: Mapping<AnalyticsCall> = {
  // Identify is listed first so that the connection event belongs to the user who has just signed
  // in. Without data or a uid, neither call is made.
  [LOGIN_SUCCESS]: ({ payload }) => {
    const data = required(payload?.data, 'data');
    return [
      identify(required(data.uid, 'uid'), { phone: data.phone }),
      track('App_Connection', { type: 'Connection', phone: data.phone }),
    ];
  },
  // The request can succeed while the service reports another status, such as "AlreadyExists";
  // that adds no number and sends no event.
  [ADD_NEW_PHONE_SUCCESS]: ({ payload }) =>
    payload?.status === 'Success' ? [track('Profil', { type: 'Add_Num' })] : [],
  // No signed-in user is an ordinary case and gives no calls.
  [IDENTIFY_USER]: ({ payload }) => {
    if (!payload?.loggedUser) return [];
    const profile = required(payload.profile, 'profile');
    return [
      identify(required(payload.loggedUser.zeluid, 'zeluid'), {
        email: payload.email,
        firstName: profile.firstName,
        lastName: profile.lastName,
        // The profile keeps a language here, not a country code.
        country: profile.language,
        creationDate: profile.creationDate,
      }),
    ];
  },
  // The answer holds the new uid, while the traits come from the request that was sent. They are
  // built once, so both calls share a single creation time, taken from the local clock as text.
  [CREATE_ZELMOR_ACCOUNT_SUCCESS]: (action) => {
    const data = requestData(action);
    const traits = {
      firstName: data.firstName,
      lastName: data.lastName,
      email: data.email,
      phone: data.phoneNumber,
      country: data.language,
      creationDate: new Date().toString(),
    };
    return [
      identify(required(action.payload?.zeluid, 'zeluid'), traits),
      track('Account_Created', { type: 'onBoarding', ...traits }),
    ];
  },
  [DELETE_MAIL_SUCCESS]: profil('Delete_Mail'),
  [DELETE_PHONE_NUMBER_SUCCESS]: profil('Delete_Phone'),
  [SEND_CONFIRMATION_MAIL_SUCCESS]: profil('Send_Mail_Confirmation'),
  [SELECT_PHONE_NUMBER_PROCESS]: (action) => [
    track(road(action), { type: 'Select_Phone', phoneNumber: action.payload?.phoneNumber }),
  ],
  // The id comes from the provider's key and is null when there is no provider or no key, so the
  // property is present in every such event.
  [SELECT_PROVIDER]: (action) => {
    const provider = action.payload?.provider;
    return [
      track(road(action), {
        type: 'Select_Provider',
        providerId: providerId(provider),
        providerName: provider?.name,
      }),
    ];
  },
  // A number whose carrier was found reports the same event type as a provider picked by hand.
  // Without a carrier there is nothing to report.
  [FETCH_PHONE_INFO_SUCCESS]: (action) => {
    const carrier = carrierOf(action);
    if (!carrier) return [];
    return [
      track(road(action), {
        type: 'Select_Provider',
        providerName: `${carrier.name}`,
        providerId: carrierId(carrier),
      }),
    ];
  },
  [SELECT_PLAN_PROVIDER]: (action) => [
    track(road(action), { type: 'Select_Plan', planName: action.payload?.planName }),
  ],
  [CODE_CLICK_STARTED]: codeClick('Code_Click'),
  [CODE_CLICK_SUCCESS]: codeClick('Code_Click_Success'),
  [CODE_CLICK_ERROR]: codeClick('Code_Click_Error'),
  [TEST_CALL]: onRoad('Test_Call_Click'),
  [TEST_CALL_SUCCESS]: onRoad('Test_Call_Success'),
  [TEST_CALL_ERROR]: onRoad('Test_Call_Error'),
  [AUDIO_CHANGE_OUTPUT]: ({ payload }) => [track('Player_Speaker', { type: payload?.reason })],
  // The event still belongs to the leaving user; after it, the identity is dropped so the
  // next user's events are not attributed to them.
  [LOGOUT_SUCCESS]: () => [track('App_Disconnected'), { method: 'reset' }],
};

export function createAnalyticsMiddleware(client: AnalyticsClient) {
  // Each branch returns the client's own result, so the observer receives the promise of a call
  // that may reject later.
  return createObserver(analyticsMapping, (call: AnalyticsCall) => {
    switch (call.method) {
      case 'identify':
        return client.identify(call.userId, call.traits);
      case 'track':
        return client.track(call.event, call.properties);
      case 'reset':
        return client.reset();
    }
  });
}

/** Chain step: turns selected actions into analytics calls, then passes them on. */
export const analyticsMiddleware = createAnalyticsMiddleware(analyticsClient);
