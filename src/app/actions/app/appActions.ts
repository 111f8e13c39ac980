/*
 * Builds the plain actions for app-wide state such as lifecycle, connectivity, permissions and
 * environment. The creators are pure: they return an object and change nothing until a caller
 * dispatches it. Their arguments travel under `payload`. `identifyUser` alone chooses between two
 * types, and an empty e-mail counts there as not known.
 */
import {
  BACKGROUND_MIN_TIME,
  CHANGE_APP_ENV,
  CHANGE_APP_STATE,
  CHANGE_CONECTIVITY,
  CHANGE_FIRST_TIME_TTS,
  DISMISS_BATTERY,
  ENABLE_DEV_FEATURES,
  IDENTIFY_USER,
  IS_CONTACT_ALLOWED,
  LOG_NAVIGATION,
  SET_PERMISSION,
  SYNC_MAIL_ACCOUNT,
} from '../../actionTypes';

export type LifecycleState = 'active' | 'background' | 'inactive';

export const changeAppState = (appState: LifecycleState) => ({
  type: CHANGE_APP_STATE,
  payload: { appState },
});

export const changeConectivity = (isConnected: boolean) => ({
  type: CHANGE_CONECTIVITY,
  payload: { isConnected },
});

/**
 * When `zeluid` or `greetings` is left out, the payload still has the key, with the value
 * undefined.
 */
export interface PermissionChange {
  permission: string;
  value: unknown;
  zeluid?: string;
  greetings?: unknown;
}

/** Copies exactly the four fields of the change. */
export const setPermission = ({ permission, value, zeluid, greetings }: PermissionChange) => ({
  type: SET_PERMISSION,
  payload: { permission, value, zeluid, greetings },
});

export const logNavigation = (currentScreen: string) => ({
  type: LOG_NAVIGATION,
  payload: { currentScreen },
});

/** The no-op action when the e-mail or the profile is not known yet. */
export const identifyUser = (
  loggedUser: unknown,
  { email, profile }: { email?: string | null; profile?: unknown },
) =>
  email && profile
    ? { type: IDENTIFY_USER, payload: { loggedUser, email, profile } }
    : { type: 'OK' as const };

export const setIsContactAllowed = (allow: boolean) => ({
  type: IS_CONTACT_ALLOWED,
  payload: { allow },
});

/**
 * Works one way: it takes no argument and can only set the flag to false.
 */
export const changeFirstTimeUsingTTS = () => ({
  type: CHANGE_FIRST_TIME_TTS,
  payload: { firstTimeTTS: false },
});

/**
 * An undefined `env` is passed on as it is, so the receiver must handle it.
 */
export const changeAppEnv = (env: string | undefined) => ({
  type: CHANGE_APP_ENV,
  payload: { env },
});

export const changeBackgroundMinTime = (time: number) => ({
  type: BACKGROUND_MIN_TIME,
  payload: { time },
});

export const dismissBattery = () => ({ type: DISMISS_BATTERY });

export const syncMailAccount = (sync: boolean) => ({ type: SYNC_MAIL_ACCOUNT, payload: { sync } });

export const enableDevFeatures = (enable: boolean) => ({
  type: ENABLE_DEV_FEATURES,
  payload: { enable },
});
