import { Platform } from 'react-native';

import { isUsableKey } from '../../platform/services/databaseKeys';
import { urlOpener } from '../../platform/telephony/linking';
import { EventType, type NotificationEvent } from '../../platform/notifications/notifications';
import { navigate } from '../utils/navigationService';
import { callUrl, messageUrl } from './callerLinks';
import { textMap } from './onMessage';

/** Presses on a notification (or its actions) while the app was in the background. */
export async function onBackgroundEvent(
  event: NotificationEvent,
  os: string = Platform.OS,
): Promise<void> {
  // An event the platform hands over half-built is ignored, never thrown on.
  if (typeof event !== 'object' || event === null) return;
  const { type } = event;
  const detail: Partial<NotificationEvent['detail']> =
    typeof event.detail === 'object' && event.detail !== null ? event.detail : {};
  const notification = typeof detail.notification === 'object' ? detail.notification : null;
  const data = textMap(notification?.data);
  if (type === EventType.ACTION_PRESS) {
    const pressed = detail.pressAction;
    const id = typeof pressed === 'object' && pressed !== null ? pressed.id : undefined;
    const url =
      id === 'message' ? messageUrl(data.caller, os) : id === 'call' ? callUrl(data.caller) : null;
    if (url) await urlOpener.openURL(url).catch((error) => console.warn('Link not opened', error));
    return;
  }
  // The id names one voicemail node: anything else would address another part of the tree.
  if (type === EventType.PRESS && isUsableKey(data.vmuid)) {
    // Kept by the navigation service until the detail screen can be reached.
    navigate('VoicemailScreenDetail', { vmuid: data.vmuid });
  }
}
