/**
 * Connects the app's platform clients to the in-page stand-in of the service, in builds that
 * use it (development, tests, the e2e build): its pushes reach the push-messaging client, and
 * a hook on `window` lets a browser test sign an account in the way the onboarding will (the
 * service's code check, then its custom token). Its calls that reach the service wait for its
 * code (the web fetches it on demand); the ones that answer at once (`read`, `outbox`,
 * `failNextRead`) fail before it is in.
 */
import { auth, storedSessionToCheck } from './auth';
import { getConfig, usesLocalService } from '../config';
import { lazyHttp as http } from './lazyHttp';
import { messagingController } from '../notifications/messaging';
import { fetchLocalPage } from './localPages';
import {
  loadLocalService,
  loadsOnDemand,
  localService,
  whenLocalServiceLoaded,
} from './localServiceModule';
import { remoteConfigController, type RemoteValue } from './remoteConfig';

export interface LocalServiceHook {
  /** Asks the service's code check for a sign-in token and signs in with it; resolves with the uid. */
  signIn(phoneNumber: string, code: string): Promise<string>;
  /** Writes a new voicemail (record, transcription, audio) into the demo account; resolves with its id. */
  addVoicemail(input?: { caller?: string; transcription?: string }): Promise<string>;
  /** Records a new voicemail in the demo account and pushes it, as the service does; resolves with its id. */
  pushVoicemail(input?: { caller?: string; transcription?: string }): Promise<string>;
  /** Signs out of the service and resets the signed-in state, as the account's sign-out ends. */
  signOut(): Promise<void>;
  /** Hands an action to the app's store (to try a feature whose screen is not there yet). */
  dispatch(action: { type: string; [field: string]: unknown }): void;
  /** Writes a value into the service's database, as the service itself would. */
  write(path: string, value: unknown): Promise<void>;
  /** A value of the service's database, as the service holds it (null when absent). */
  read(path: string): unknown;
  /** The app's next read at or under the path fails, as when the service cannot be reached. */
  failNextRead(path: string): void;
  /** A field of the app's store by its path of slice and field names, as plain data. */
  readStore(path: readonly string[]): unknown;
  /** The mails the service sent (each confirmation link), oldest first. */
  outbox(): readonly { to: string; subject: string; link: string }[];
  /** Opens a link of such a mail, as its reader would; resolves with the page's markup. */
  openLink(url: string): Promise<string>;
  /** Opens a route of the app (to reach a screen before the screens that lead to it exist). */
  navigate(name: string, params?: object): void;
  /** Goes back, as the system's back action does (a browser has none); false when it cannot. */
  goBack(): boolean;
}

/** What the hook may reach of the app, handed in by the entry (the platform knows no store). */
export interface LocalServiceWiring {
  readState?: () => unknown;
  dispatch?: (action: { type: string }) => unknown;
  navigate?: (name: string, params?: object) => void;
  goBack?: () => boolean;
}

let readState: () => unknown = () => undefined;
let navigateTo: ((name: string, params?: object) => void) | null = null;
let goBackTo: (() => boolean) | null = null;

/** One step down a store value: records and maps answer `get`, plain objects by property. */
function stepInto(value: unknown, name: string): unknown {
  if (value === null || typeof value !== 'object') return undefined;
  const get = (value as { get?: unknown }).get;
  return typeof get === 'function'
    ? (get as (key: string) => unknown).call(value, name)
    : (value as Record<string, unknown>)[name];
}

declare global {
  var __zelmorLocalService: LocalServiceHook | undefined;
}

let unsubscribePush: (() => void) | null = null;

/**
 * Hands the service's pushes for the signed-in user to the push-messaging client, from the
 * moment the service's code is in.
 */
export function connectLocalPush(): () => void {
  unsubscribePush?.();
  let stop: (() => void) | null = null;
  const cancelWait = whenLocalServiceLoaded((client) => {
    stop = client.getLocalService().onPush((uid, message) => {
      if (auth().currentUser?.uid !== uid) return;
      void messagingController
        .deliver({ ...message, messageId: `push-${Date.now()}` })
        .catch((error) => console.warn('Push not handled', error));
    });
  });
  const unsubscribe = () => {
    cancelWait();
    stop?.();
    stop = null;
  };
  unsubscribePush = unsubscribe;
  return () => {
    unsubscribe();
    if (unsubscribePush === unsubscribe) unsubscribePush = null;
  };
}

let storeDispatch: ((action: { type: string }) => unknown) | null = null;

export const localServiceHook: LocalServiceHook = {
  dispatch(action) {
    if (!storeDispatch) throw new Error('No store wired to the local service');
    storeDispatch(action);
  },
  async signIn(phoneNumber, code) {
    const url = getConfig('A_TOKEN');
    if (!url) throw new Error('No code-check address in this build');
    const { data } = await http.post(
      url,
      { phoneNumber, code },
      { headers: { 'x-api-key': getConfig('API_KEY') ?? '' } },
    );
    if (!data?.token) throw new Error('The service issued no sign-in token');
    const { user } = await auth().signInWithCustomToken(data.token);
    return user.uid;
  },
  async addVoicemail(input) {
    return (await loadLocalService()).getLocalService().addDemoVoicemail(input);
  },
  async pushVoicemail(input) {
    return (await loadLocalService()).getLocalService().pushDemoVoicemail(input);
  },
  async signOut() {
    await auth().signOut();
    storeDispatch?.({ type: 'LOGOUT_SUCCESS' });
  },
  async write(path, value) {
    const service = await loadLocalService();
    return service
      .getLocalService()
      .database.write([{ keys: service.parsePath(path), node: service.toNode(value) }]);
  },
  navigate(name, params) {
    if (!navigateTo) throw new Error('No navigation wired to the local service');
    navigateTo(name, params);
  },
  goBack() {
    if (!goBackTo) throw new Error('No navigation wired to the local service');
    return goBackTo();
  },
  read(path) {
    const service = localService();
    return service.toValue(
      service.getLocalService().database.read(service.parsePath(path), {}).node,
    );
  },
  outbox() {
    return localService()
      .getLocalService()
      .outbox.list()
      .map(({ to, subject, link }) => ({ to, subject, link }));
  },
  async openLink(url) {
    const page = await fetchLocalPage(url);
    if (!page) throw new Error(`The local service does not answer ${url}`);
    return page.html;
  },
  failNextRead(path) {
    const service = localService();
    service.getLocalService().failNextRead(service.parsePath(path));
  },
  readStore(path) {
    const value = path.reduce<unknown>(stepInto, readState());
    // Records and maps become plain data; anything else is copied as JSON would carry it.
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  },
};

/**
 * What the start waits for: the stand-in holding its stored state where it comes with the app;
 * nothing where its code comes on demand (the web: each caller waits for it, the sign-in
 * check of a stored session too), nor in builds that talk to the real service.
 */
export function localServiceReady(): Promise<void> {
  if (!usesLocalService || loadsOnDemand) return Promise.resolve();
  return loadLocalService().then(() => undefined);
}

/**
 * The remote configuration the local build publishes: every feature a user can reach, the cloud
 * address books included. A release build never publishes it and keeps the app's defaults.
 */
export const LOCAL_REMOTE_CONFIG: Readonly<Record<string, RemoteValue>> = {
  synced_mail_account: true,
};

/** Wires the stand-in in; does nothing in builds that talk to the real service. */
export function wireLocalService(wiring: LocalServiceWiring = {}): void {
  if (!usesLocalService) return;
  remoteConfigController.publish(LOCAL_REMOTE_CONFIG);
  if (wiring.readState) readState = wiring.readState;
  storeDispatch = wiring.dispatch ?? null;
  navigateTo = wiring.navigate ?? null;
  goBackTo = wiring.goBack ?? null;
  connectLocalPush();
  if (typeof window === 'undefined') return;
  const install = () => void (globalThis.__zelmorLocalService = localServiceHook);
  // A start that checks a stored session has the service coming at once: the hook comes with
  // it, so that its plain reads answer from the first. A signed-out start offers it at once:
  // its sign-in waits for the service.
  if (storedSessionToCheck()) whenLocalServiceLoaded(install);
  else install();
}
