/*
 * Turns a received push into one of three results: a test call's outcome passed to the feature
 * code, the removal of the user's UnInstall entry, or a notification on the screen. The data's
 * title picks the path, and the first two return before anything is shown. Both parts of the
 * message are first reduced to their text fields, so the later steps handle strings only.
 */
import { Platform } from 'react-native';
import type { Dispatch, UnknownAction } from 'redux';

import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import type { RemoteMessage } from '../../platform/notifications/messaging';
import { AndroidImportance, notifications } from '../../platform/notifications/notifications';
import type { SelectorState } from '../../state/selectors';
import { withDeferred } from '../withDeferred';
import { loadNotificationTexts } from '../localization';
import { callableNumber, isObject, textMap } from './callerLinks';

export { textMap };

export const CHANNEL = { id: 'Zelmor', name: 'zelmor', sound: 'default' };
export const CATEGORY_ID = 'message';

export interface MessageDeps {
  dispatch: Dispatch<UnknownAction>;
  getState: () => unknown;
  os?: string;
}

/** The one push handler, foreground and background alike. */
export function createMessageHandler({ dispatch, getState, os }: MessageDeps) {
  return async function onMessage(received: RemoteMessage): Promise<string | void> {
    // A message the platform hands over half-built is ignored, never thrown on.
    if (!isObject(received)) return;
    const message = received as Readonly<Record<string, unknown>>;
    const data = textMap(message.data);
    const notification = textMap(message.notification);
    const { title, body } = data;

    if (title === 'Test handler') {
      // The receiving code is part of the deferred bundle, so it is fetched before the result can
      // be dispatched. Any body but 'fail' means success, even a missing one.
      await withDeferred(({ receiveTestResult }) =>
        receiveTestResult(body !== 'fail')(dispatch, getState as () => SelectorState),
      );
      return;
    }

    if (title === 'install') {
      const uid = auth().currentUser?.uid;
      if (uid) {
        // Signed out, there is no entry to address. A failed removal is swallowed, so the handler
        // still resolves.
        await database()
          .ref(`UnInstall/${uid}`)
          .remove()
          .catch(() => undefined);
      }
      return;
    }

    // iOS shows the service's notifications itself; Android and the browser show them here.
    if ((os ?? Platform.OS) === 'ios') return;
    // Title and body fall back separately, so a title from the data can be shown with a body from
    // the notification part.
    const shownTitle = title || notification.title;
    const shownBody = body || notification.body;
    if (!shownTitle || !shownBody) return;

    try {
      // The channel comes first because the notification below needs its id.
      const channelId = await notifications.createChannel(CHANNEL);
      const texts = await loadNotificationTexts();
      await notifications.setNotificationCategories([
        {
          id: CATEGORY_ID,
          actions: [
            { id: 'call', title: texts.call, foreground: true },
            { id: 'message', title: texts.message, foreground: true },
          ],
        },
      ]);
      // '3' gives 3, while an absent badge is read as '' and gives NaN, which becomes 0 below.
      const badge = parseInt(data.badge ?? '', 10);
      return await notifications.displayNotification({
        id: typeof message.messageId === 'string' ? message.messageId : undefined,
        title: shownTitle,
        body: shownBody,
        data,
        android: {
          channelId,
          badgeCount: Number.isNaN(badge) ? 0 : badge,
          // Calling back or texting needs a real number: a hidden caller gets neither.
          actions: callableNumber(data.caller)
            ? [
                { title: texts.message, pressAction: { id: 'message' } },
                { title: texts.call, pressAction: { id: 'call' } },
              ]
            : [],
          pressAction: { id: 'default' },
          importance: AndroidImportance.HIGH,
          color: '#00CFF3',
          sound: 'default',
        },
      });
    } catch {
      // No notification this time; nothing to report.
    }
  };
}
