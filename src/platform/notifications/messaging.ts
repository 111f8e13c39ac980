/**
 * Push messaging, in the shape of the Firebase Cloud Messaging client the app is written
 * against. There is no push SDK in this build: the app's client is in memory; the local
 * stand-in of the service delivers its pushes through `deliver`, and tests drive it the same way.
 */
import { Platform } from 'react-native';

import { uuidv4 } from '../device/uuid';
import { notifications } from './notifications';

/** Whether notifications may be shown, as the messaging client reports it. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatusValue =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface RemoteMessage {
  messageId?: string;
  /** Text map sent by the service. */
  data?: Readonly<Record<string, string | undefined>>;
  notification?: { title?: string; body?: string };
}

export type MessageHandler = (message: RemoteMessage) => unknown;

export interface Messaging {
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: MessageHandler): () => void;
  /** The one handler of messages received in the background or while the app is closed. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
  getToken(): Promise<string>;
  /** iOS only; null elsewhere. */
  getAPNSToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification launched the app, once. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The notification permission: the same one the local notifications ask for. */
  hasPermission(): Promise<AuthorizationStatusValue>;
}

export interface MessagingController {
  /** Hands a message to the foreground listeners, or to the background handler when asked or when none listens. */
  deliver(message: RemoteMessage, options?: { background?: boolean }): Promise<unknown[]>;
  /** Issues a new token and tells the refresh listeners. */
  refreshToken(token?: string): void;
  openNotification(message: RemoteMessage): void;
  setInitialNotification(message: RemoteMessage | null): void;
  /** Makes the next `getToken` fail (permission or network trouble). */
  failNextToken(error: Error): void;
  readonly token: string;
  readonly tokenRefreshListenerCount: number;
  readonly hasBackgroundHandler: boolean;
  reset(): void;
}

export function createMessaging(os: string = 'web'): Messaging & MessagingController {
  let token = `fcm-${uuidv4()}`;
  let tokenError: Error | null = null;
  let initial: RemoteMessage | null = null;
  let background: MessageHandler | null = null;
  const foreground = new Set<MessageHandler>();
  const refresh = new Set<(token: string) => void>();
  const opened = new Set<(message: RemoteMessage) => void>();

  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };

  return {
    onMessage: subscribe(foreground),
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async getToken() {
      if (tokenError) {
        const error = tokenError;
        tokenError = null;
        throw error;
      }
      return token;
    },
    async getAPNSToken() {
      return os === 'ios' ? `apns-${token}` : null;
    },
    onTokenRefresh: subscribe(refresh),
    async getInitialNotification() {
      const message = initial;
      initial = null;
      return message;
    },
    onNotificationOpenedApp: subscribe(opened),
    async hasPermission() {
      const status = await notifications.checkPermission();
      if (status === 'granted') return AuthorizationStatus.AUTHORIZED;
      if (status === 'limited') return AuthorizationStatus.PROVISIONAL;
      // "denied" may still be asked; "blocked" is a refusal the system keeps.
      return status === 'denied' ? AuthorizationStatus.NOT_DETERMINED : AuthorizationStatus.DENIED;
    },

    async deliver(message, options = {}) {
      const handlers =
        options.background || foreground.size === 0
          ? background
            ? [background]
            : []
          : [...foreground];
      return Promise.all(handlers.map((handler) => handler(message)));
    },
    refreshToken(next = `fcm-${uuidv4()}`) {
      token = next;
      refresh.forEach((listener) => listener(next));
    },
    openNotification(message) {
      opened.forEach((listener) => listener(message));
    },
    setInitialNotification(message) {
      initial = message;
    },
    failNextToken(error) {
      tokenError = error;
    },
    get token() {
      return token;
    },
    get tokenRefreshListenerCount() {
      return refresh.size;
    },
    get hasBackgroundHandler() {
      return background !== null;
    },
    reset() {
      foreground.clear();
      refresh.clear();
      opened.clear();
      background = null;
      initial = null;
      tokenError = null;
      token = `fcm-${uuidv4()}`;
    },
  };
}

const appMessaging = createMessaging(Platform.OS);

/** The app's push-messaging client. */
export const messaging: Messaging = appMessaging;

/** Delivers pushes into the app's client (local service wiring, tests). */
export const messagingController: MessagingController = appMessaging;
