/**
 * Local notifications, in the shape of the notification library the app is written against
 * (channels, categories with actions, display, events, badge, permission). In the browser a
 * notification is shown through the Notification API when the user granted it; every
 * notification is also kept in an in-app record, which tests read.
 */
export enum EventType {
  UNKNOWN = -1,
  DISMISSED = 0,
  PRESS = 1,
  ACTION_PRESS = 2,
  DELIVERED = 3,
}

export const AndroidImportance = { DEFAULT: 3, HIGH: 4 } as const;

export interface AndroidChannel {
  id: string;
  name: string;
  sound?: string;
}

export interface NotificationCategory {
  id: string;
  actions: { id: string; title: string; foreground?: boolean }[];
}

export interface LocalNotification {
  id?: string;
  title: string;
  body: string;
  data?: Record<string, string>;
  android?: {
    channelId: string;
    badgeCount?: number;
    actions?: { title: string; pressAction: { id: string } }[];
    pressAction?: { id: string };
    importance?: number;
    color?: string;
    sound?: string;
  };
  ios?: { categoryId?: string; sound?: string };
}

export interface NotificationEvent {
  type: EventType;
  detail: { notification?: LocalNotification; pressAction?: { id: string } };
}

export type NotificationEventHandler = (event: NotificationEvent) => unknown;

/** Same statuses as the runtime-permission library: "blocked" means asking again shows nothing. */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';
export type NotificationOption =
  | 'alert'
  | 'sound'
  | 'badge'
  | 'provisional'
  | 'carPlay'
  | 'announcement';

export interface Notifications {
  /** Creates or refreshes a channel; resolves with its id. */
  createChannel(channel: AndroidChannel): Promise<string>;
  setNotificationCategories(categories: NotificationCategory[]): Promise<void>;
  /** Resolves with the notification's id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  onBackgroundEvent(handler: NotificationEventHandler): void;
  /** The notification press that launched the app, once. */
  getInitialNotification(): Promise<NotificationEvent['detail'] | null>;
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(options: NotificationOption[]): Promise<PermissionStatus>;
  /** Whether the system may hold back the app's notifications to save power (only Android says yes). */
  isBatteryOptimizationEnabled(): Promise<boolean>;
  /** The system's battery-optimisation page for the app. */
  openBatteryOptimizationSettings(): Promise<void>;
}

export interface NotificationsController {
  readonly displayed: readonly LocalNotification[];
  readonly channels: readonly AndroidChannel[];
  readonly categories: readonly NotificationCategory[];
  readonly badgeCount: number;
  readonly permissionRequests: readonly NotificationOption[][];
  readonly hasBackgroundHandler: boolean;
  /** The status the permission checks answer (and a request answers, unless "blocked"). */
  setPermission(status: PermissionStatus, onRequest?: PermissionStatus): void;
  /** A press on the notification (no action id) or on one of its actions. */
  press(
    notification: LocalNotification,
    actionId?: string,
    options?: { background?: boolean },
  ): Promise<unknown>;
  setInitialNotification(detail: NotificationEvent['detail'] | null): void;
  /** What the battery question answers; an Error makes it fail. */
  setBatteryOptimization(answer: boolean | Error): void;
  /** How many times the battery settings page was opened. */
  readonly batterySettingsOpened: number;
  reset(): void;
}

interface BrowserNotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (
    title: string,
    options?: { body?: string; tag?: string; data?: unknown },
  ): {
    onclick: (() => void) | null;
  };
}

function browserNotificationApi(): BrowserNotificationApi | null {
  const api = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof api === 'function' ? api : null;
}

const fromBrowser = (permission: 'default' | 'denied' | 'granted'): PermissionStatus =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'blocked' : 'denied';

export function createNotifications(
  browser: BrowserNotificationApi | null = null,
): Notifications & NotificationsController {
  let displayed: LocalNotification[] = [];
  let channels: AndroidChannel[] = [];
  let categories: NotificationCategory[] = [];
  let badgeCount = 0;
  let permission: PermissionStatus = 'denied';
  let onRequest: PermissionStatus = 'granted';
  let requests: NotificationOption[][] = [];
  let background: NotificationEventHandler | null = null;
  let initial: NotificationEvent['detail'] | null = null;
  let battery: boolean | Error = false;
  let batterySettingsOpened = 0;
  let counter = 0;
  const foreground = new Set<NotificationEventHandler>();

  const emit = async (event: NotificationEvent, toBackground: boolean) => {
    if (toBackground) return background?.(event);
    return Promise.all([...foreground].map((handler) => handler(event)));
  };

  return {
    async createChannel(channel) {
      channels = [...channels.filter((c) => c.id !== channel.id), { ...channel }];
      return channel.id;
    },
    async setNotificationCategories(next) {
      categories = next.map((c) => ({ ...c, actions: c.actions.map((a) => ({ ...a })) }));
    },
    async displayNotification(notification) {
      counter += 1;
      const shown = { ...notification, id: notification.id ?? `notification-${counter}` };
      displayed = [...displayed, shown];
      if (browser?.permission === 'granted') {
        const shownInBrowser = new browser(shown.title, {
          body: shown.body,
          tag: shown.id,
          data: shown.data,
        });
        shownInBrowser.onclick = () => {
          void emit({ type: EventType.PRESS, detail: { notification: shown } }, false);
        };
      }
      return shown.id;
    },
    onForegroundEvent(handler) {
      foreground.add(handler);
      return () => {
        foreground.delete(handler);
      };
    },
    onBackgroundEvent(handler) {
      background = handler;
    },
    async getInitialNotification() {
      const detail = initial;
      initial = null;
      return detail;
    },
    async setBadgeCount(count) {
      badgeCount = count;
      const nav = globalThis.navigator as { setAppBadge?: (n: number) => Promise<void> };
      await nav?.setAppBadge?.(count).catch(() => undefined);
    },
    async getBadgeCount() {
      return badgeCount;
    },
    async checkPermission() {
      return browser ? fromBrowser(browser.permission) : permission;
    },
    async requestPermission(options) {
      requests = [...requests, [...options]];
      if (browser) return fromBrowser(await browser.requestPermission());
      if (permission !== 'blocked') permission = onRequest;
      return permission;
    },
    async isBatteryOptimizationEnabled() {
      if (battery instanceof Error) throw battery;
      return battery;
    },
    async openBatteryOptimizationSettings() {
      batterySettingsOpened += 1;
    },

    get displayed() {
      return displayed;
    },
    get channels() {
      return channels;
    },
    get categories() {
      return categories;
    },
    get badgeCount() {
      return badgeCount;
    },
    get permissionRequests() {
      return requests;
    },
    get hasBackgroundHandler() {
      return background !== null;
    },
    setPermission(status, answer = status === 'denied' ? 'granted' : status) {
      permission = status;
      onRequest = answer;
    },
    press(notification, actionId, options = {}) {
      const event: NotificationEvent = actionId
        ? { type: EventType.ACTION_PRESS, detail: { notification, pressAction: { id: actionId } } }
        : { type: EventType.PRESS, detail: { notification, pressAction: { id: 'default' } } };
      return emit(event, options.background ?? false);
    },
    setInitialNotification(detail) {
      initial = detail;
    },
    setBatteryOptimization(answer) {
      battery = answer;
    },
    get batterySettingsOpened() {
      return batterySettingsOpened;
    },
    reset() {
      battery = false;
      batterySettingsOpened = 0;
      displayed = [];
      channels = [];
      categories = [];
      badgeCount = 0;
      permission = 'denied';
      onRequest = 'granted';
      requests = [];
      background = null;
      initial = null;
      foreground.clear();
    },
  };
}

const appNotifications = createNotifications(browserNotificationApi());

/** The app's local notifications. */
export const notifications: Notifications = appNotifications;

/** What was shown, and presses to drive (tests, development). */
export const notificationsController: NotificationsController = appNotifications;
