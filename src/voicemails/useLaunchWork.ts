import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { callUrl, messageUrl, textMap } from '../app/entry/callerLinks';
import { messaging } from '../platform/notifications/messaging';
import {
  EventType,
  notifications,
  type NotificationEvent,
} from '../platform/notifications/notifications';
import { isUsableKey } from '../platform/services/databaseKeys';
import { urlOpener } from '../platform/telephony/linking';

export type Navigate = (route: string, params?: object) => void;

export interface TabNavigation {
  navigate?: Navigate;
  addListener?: (event: 'blur' | 'focus', listener: () => void) => () => void;
}

export interface LaunchWork {
  navigation: TabNavigation | undefined;
  isNewUser: boolean;
  /** Closes the swipe row left open. */
  closeSwipeoutItem: () => void;
  /** Whether the user already answered the battery alert with "Cancel". */
  isBatteryDismissed: () => boolean;
  showBatteryAlert: () => void;
  os?: string;
}

const openLink = (url: string | null) => {
  if (url) urlOpener.openURL(url).catch((error) => console.warn('Link not opened', error));
};

/** Opens the voicemail a notification names; an id that is not one key opens nothing. */
function openVoicemail(navigate: Navigate | undefined, vmuid: unknown) {
  if (isUsableKey(vmuid)) navigate?.('VoicemailScreenDetail', { vmuid });
}

/** A press on a notification shown by the app, or on one of its two actions. */
export function routeNotificationPress(
  pressId: string | undefined,
  data: unknown,
  navigate: Navigate | undefined,
  os: string,
) {
  const fields = textMap(data);
  if (pressId === 'message') openLink(messageUrl(fields.caller, os));
  else if (pressId === 'call') openLink(callUrl(fields.caller));
  else if (pressId === 'default') openVoicemail(navigate, fields.vmuid);
}

const pressIdOf = (event: NotificationEvent): string | undefined => {
  if (event.type === EventType.PRESS) return 'default';
  if (event.type === EventType.ACTION_PRESS) return event.detail?.pressAction?.id;
  return undefined;
};

/**
 * The tab's work at launch, renewed when the new-user flag changes: blur and notification
 * listeners, the new user's hand-off to the activation screen, and the launch routine, whose
 * steps run each on its own so that one failing leaves the others be.
 */
export function useLaunchWork(work: LaunchWork): void {
  const latest = useRef(work);
  useLayoutEffect(() => {
    latest.current = work;
  });
  const { isNewUser } = work;

  useEffect(() => {
    const os = latest.current.os ?? Platform.OS;
    const navigate: Navigate = (route, params) =>
      latest.current.navigation?.navigate?.(route, params);
    let live = true;

    const removeBlur = latest.current.navigation?.addListener?.('blur', () =>
      latest.current.closeSwipeoutItem(),
    );
    if (isNewUser) navigate('ActivationScreen', { themed: 'onBoarding', isActivation: true });
    const removeForeground = notifications.onForegroundEvent((event) => {
      if (!event || typeof event !== 'object') return;
      routeNotificationPress(pressIdOf(event), event.detail?.notification?.data, navigate, os);
    });

    // 1. Battery optimisation (Android): the alert is not waited for.
    notifications
      .isBatteryOptimizationEnabled()
      .then((enabled) => {
        if (live && enabled && !latest.current.isBatteryDismissed()) {
          latest.current.showBatteryAlert();
        }
      })
      .catch((error) => console.warn('Battery optimisation could not be read', error));
    // 2. The push whose notification launched the app.
    messaging
      .getInitialNotification()
      .then((message) => {
        if (live) openVoicemail(navigate, textMap(message?.data).vmuid);
      })
      .catch((error) => console.warn('The launch message could not be read', error));
    // 3. Pushes whose notification brings the app back from the background.
    const removeOpened = messaging.onNotificationOpenedApp((message) =>
      openVoicemail(navigate, textMap(message?.data).vmuid),
    );
    // 4. The app's own notification that launched it (Android).
    if (os === 'android') {
      notifications
        .getInitialNotification()
        .then((detail) => {
          if (live && detail) {
            routeNotificationPress(detail.pressAction?.id, detail.notification?.data, navigate, os);
          }
        })
        .catch((error) => console.warn('The launch notification could not be read', error));
    }

    return () => {
      live = false;
      removeBlur?.();
      removeForeground();
      removeOpened();
    };
  }, [isNewUser]);
}
