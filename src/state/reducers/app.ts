import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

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
  speaker: string;
  output: string;
  phoneInfo: OrderedMap<string, unknown> | null;
  firstTimeTTS: boolean;
  env: string | undefined;
  lastBackgroundTime: number;
  backgroundMinTime: number;
  dismissBattery: boolean;
  syncMailAccount: boolean;
  enableDevFeatures: boolean;
}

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

export default function appReducer(
  state: AppState = initialAppState,
  action: UnknownAction,
): AppState {
  switch (action.type) {
    // Reactions (settings, routing, app state, permissions) come with the app-slice actions.
    default:
      return state;
  }
}
