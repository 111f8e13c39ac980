/*
 * Keeps app-wide state in one immutable record and computes the next record from each redux
 * action. `appReducer` reads loosely typed action fields, checks or coerces them, and writes them
 * with `set`, `setIn` or `merge`, so earlier records stay intact. Audio changes are handed to
 * `routeOutput` together with the current pair of routes. The result depends on state and action
 * alone, except that going to the background also reads the clock.
 */
import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  AUDIO_CHANGE_OUTPUT,
  BACKGROUND_MIN_TIME,
  CHANGE_APP_ENV,
  CHANGE_APP_STATE,
  CHANGE_CONECTIVITY,
  CHANGE_FIRST_TIME_TTS,
  CLOSE_VOICEMAILS_EDIT_MODE,
  DISMISS_BATTERY,
  ENABLE_DEV_FEATURES,
  LOG_INFO_SUCCESS,
  LOG_NAVIGATION,
  SAVE_DEVICE,
  SET_PERMISSION,
  SET_VOICEMAILS_COMPACT_VIEW,
  SET_VOICEMAILS_FULL_VIEW,
  SYNC_MAIL_ACCOUNT,
  VOICEMAILS_CHANGE_MODE,
} from '../../app/actionTypes';
import { objectField, payloadOf } from './actionFields';
import { routeOutput } from './audioOutput';

/**
 * Fields such as `appState`, `mode` and `env` are plain strings because the reducer stores
 * whatever string arrives; code that branches on them needs a fallback for unknown values.
 */
export interface AppFields {
  appState: string;
  currentScreen: string | undefined;
  isActive: boolean;
  isBackground: boolean;
  isInactive: boolean;
  isConnected: boolean;
  mode: string;
  isCompactView: boolean;
  permissions: OrderedMap<string, string>;
  /**
   * Route to come back to, not the one in use; it can be `bluetooth` while a headset is playing.
   */
  speaker: string;
  output: string;
  /**
   * Null until a `LOG_INFO_SUCCESS` brings an object, and null again if a later one does not.
   */
  phoneInfo: OrderedMap<string, unknown> | null;
  firstTimeTTS: boolean;
  env: string | undefined;
  /**
   * Milliseconds since the epoch while the app is in the background, otherwise 0. The action that
   * reports the return also clears it, so time spent away must be worked out from the state before
   * that action.
   */
  lastBackgroundTime: number;
  backgroundMinTime: number;
  dismissBattery: boolean;
  syncMailAccount: boolean;
  enableDevFeatures: boolean;
}

/**
 * The record knows only the keys listed here, so a new field goes both here and in `AppFields`,
 * and also in `APP_TRANSIENT_FIELDS` if it describes the running process.
 */
export const AppRecord = Record<AppFields>(
  {
    appState: 'active',
    currentScreen: undefined,
    isActive: true,
    isBackground: false,
    isInactive: false,
    isConnected: true,
    mode: 'normal',
    isCompactView: true,
    permissions: OrderedMap({
      microphone: 'unavailable',
      contacts: 'unavailable',
      notifications: 'unavailable',
    }),
    speaker: 'loudspeaker',
    output: 'loudspeaker',
    phoneInfo: null,
    firstTimeTTS: true,
    env: undefined,
    lastBackgroundTime: 0,
    backgroundMinTime: 3600000,
    dismissBattery: false,
    syncMailAccount: false,
    enableDevFeatures: false,
  },
  'AppRecord',
);

export type AppState = RecordOf<AppFields>;

/**
 * Fields that describe the running process (app state, connectivity, screen on display, list
 * mode). They are never written to storage, and a restore keeps their live values.
 */
export const APP_TRANSIENT_FIELDS = [
  'appState',
  'isActive',
  'isBackground',
  'isInactive',
  'lastBackgroundTime',
  'isConnected',
  'currentScreen',
  'mode',
] as const satisfies readonly (keyof AppFields)[];

export const initialAppState: AppState = AppRecord();

/**
 * Converts only the top level: nested objects stay plain values inside the map. Arrays, primitives
 * and null give null, so a reply without information is told apart from an empty object, which
 * gives an empty map.
 */
function phoneInfoMap(value: unknown): OrderedMap<string, unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return OrderedMap(Object.entries(value));
}

/**
 * Malformed fields are handled per case: some leave the state alone, `env` and `currentScreen`
 * fall back to undefined, and the strict flags become false. Unknown actions return the same
 * reference, which lets callers detect "no change" by identity.
 */
export default function appReducer(
  state: AppState = initialAppState,
  action: UnknownAction,
): AppState {
  switch (action.type) {
    case SYNC_MAIL_ACCOUNT:
      // Only a literal `true` switches this on; a missing field, 1 or the string "true" switches
      // it off.
      return state.set('syncMailAccount', payloadOf(action).sync === true);
    case ENABLE_DEV_FEATURES:
      return state.set('enableDevFeatures', payloadOf(action).enable === true);
    case BACKGROUND_MIN_TIME: {
      const { time } = payloadOf(action);
      // `Number.isFinite` also rejects NaN and Infinity, which `typeof` lets through as numbers.
      // Zero and negative values are accepted.
      return typeof time === 'number' && Number.isFinite(time)
        ? state.set('backgroundMinTime', time)
        : state;
    }
    case DISMISS_BATTERY:
      return state.set('dismissBattery', true);
    case LOG_INFO_SUCCESS:
      return state.set('phoneInfo', phoneInfoMap(payloadOf(action).phoneInfoFetched));
    case CHANGE_APP_ENV: {
      const { env } = payloadOf(action);
      return state.set('env', typeof env === 'string' ? env : undefined);
    }
    case CHANGE_FIRST_TIME_TTS:
      return state.set('firstTimeTTS', payloadOf(action).firstTimeTTS === true);
    case VOICEMAILS_CHANGE_MODE: {
      const { mode } = payloadOf(action);
      return typeof mode === 'string' ? state.set('mode', mode) : state;
    }
    case CLOSE_VOICEMAILS_EDIT_MODE:
      return state.set('mode', 'normal');
    case SET_VOICEMAILS_COMPACT_VIEW:
      return state.set('isCompactView', true);
    case SET_VOICEMAILS_FULL_VIEW:
      return state.set('isCompactView', false);
    case AUDIO_CHANGE_OUTPUT: {
      // Both routes are passed in and written back together, because the next `output` may come
      // from the remembered `speaker`. An unknown reason returns the same pair, so nothing
      // changes.
      const { output, speaker } = routeOutput(
        { output: state.output, speaker: state.speaker },
        payloadOf(action).reason,
      );
      return state.merge({ output, speaker });
    }
    case CHANGE_APP_STATE: {
      const appState = payloadOf(action).appState;
      if (typeof appState !== 'string') return state;
      // The three flags come from the same string in one merge, so at most one is true. A state
      // outside the three known names leaves all of them false.
      return state.merge({
        appState,
        isActive: appState === 'active',
        isBackground: appState === 'background',
        isInactive: appState === 'inactive',
        lastBackgroundTime: appState === 'background' ? Date.now() : 0,
      });
    }
    case CHANGE_CONECTIVITY:
      // Looser than the strict flags above: null and undefined mean disconnected, but any truthy
      // value counts as connected.
      return state.set('isConnected', Boolean(payloadOf(action).isConnected));
    case LOG_NAVIGATION: {
      const { currentScreen } = payloadOf(action);
      return state.set(
        'currentScreen',
        typeof currentScreen === 'string' ? currentScreen : undefined,
      );
    }
    case SET_PERMISSION: {
      const { permission, value } = payloadOf(action);
      if (typeof permission !== 'string' || typeof value !== 'string') return state;
      // A name not in the map yet is added, so the set of permissions is not limited to the three
      // defaults.
      return state.setIn(['permissions', permission], value);
    }
    case SAVE_DEVICE: {
      // The device sits directly on the action, not in its payload.
      const token = objectField(action, 'device')?.notifToken;
      const granted = typeof token === 'string' && token !== '';
      // Runs on every `SAVE_DEVICE`, so it overwrites a notification value set earlier through
      // `SET_PERMISSION`, even when the device has no token.
      return state.setIn(['permissions', 'notifications'], granted ? 'granted' : 'denied');
    }
    default:
      return state;
  }
}
