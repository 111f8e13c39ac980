/*
 * Connects the store to the events that reach the app from outside its screens: pushes, presses on
 * notifications and headphone changes. It also installs fromEntries and registers the root
 * component. No unsubscribe function is handed back, so the listeners last as long as the app
 * runs.
 */
import { AppRegistry } from 'react-native';
import type { Dispatch, UnknownAction } from 'redux';

import { headphones } from '../../platform/audio/headphones';
import { messaging } from '../../platform/notifications/messaging';
import { notifications } from '../../platform/notifications/notifications';
import { makeHeadphonesListener } from '../utils/audioListeners';
import { appName } from '../utils/appName';
import { installFromEntries } from '../utils/fromEntries';
import { onBackgroundEvent } from './backgroundEvents';
import { createMessageHandler } from './onMessage';
import { startFetches } from './startFetches';

export interface EntryStore {
  dispatch: Dispatch<UnknownAction>;
  getState: () => unknown;
}

/** What the entry script does once the store exists, before the root component shows. */
export function startEntry({ dispatch, getState }: EntryStore, App: () => unknown): void {
  installFromEntries();
  startFetches();
  // No platform is passed, so the handler reads Platform.OS for each message. The same function
  // serves both registrations below.
  const onMessage = createMessageHandler({ dispatch, getState });
  messaging.onMessage(onMessage);
  messaging.setBackgroundMessageHandler(onMessage);
  notifications.onBackgroundEvent((event) => onBackgroundEvent(event));
  AppRegistry.registerComponent(appName.name, () => App as never);
  headphones.onAudioDeviceChanged(makeHeadphonesListener(dispatch));
}
