import { Platform } from 'react-native';

import { urlOpener } from '../../platform/telephony/linking';
import { EventType, type NotificationEvent } from '../../platform/notifications/notifications';
import { navigate } from '../utils/navigationService';
import { callUrl, messageUrl } from './callerLinks';

/** Presses on a notification (or its actions) while the app was in the background. */
export async function onBackgroundEvent(
  { type, detail }: NotificationEvent,
  os: string = Platform.OS,
): Promise<void> {
  const data = detail.notification?.data ?? {};
  if (type === EventType.ACTION_PRESS) {
    const id = detail.pressAction?.id;
    const url =
      id === 'message' ? messageUrl(data.caller, os) : id === 'call' ? callUrl(data.caller) : null;
    if (url) await urlOpener.openURL(url).catch((error) => console.warn('Link not opened', error));
    return;
  }
  if (type === EventType.PRESS) {
    // Kept by the navigation service until the detail screen can be reached.
    navigate('VoicemailScreenDetail', { vmuid: data.vmuid });
  }
}
