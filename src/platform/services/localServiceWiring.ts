/**
 * Connects the app's platform clients to the in-page stand-in of the service, in builds that
 * use it (development, tests, the e2e build): its pushes reach the push-messaging client, and
 * a hook on `window` lets a browser test sign an account in the way the onboarding will (the
 * service's code check, then its custom token).
 */
import { auth } from './auth';
import { getConfig, usesLocalService } from '../config';
import { http } from './http';
import { messagingController } from '../notifications/messaging';
import { localService } from './localServiceModule';

export interface LocalServiceHook {
  /** Asks the service's code check for a sign-in token and signs in with it; resolves with the uid. */
  signIn(phoneNumber: string, code: string): Promise<string>;
  /** Hands an action to the app's store (to try a feature whose screen is not there yet). */
  dispatch(action: { type: string; [field: string]: unknown }): void;
}

declare global {
  var __zelmorLocalService: LocalServiceHook | undefined;
}

let unsubscribePush: (() => void) | null = null;

/** Hands the service's pushes for the signed-in user to the push-messaging client. */
export function connectLocalPush(): () => void {
  unsubscribePush?.();
  unsubscribePush = localService()
    .getLocalService()
    .onPush((uid, message) => {
      if (auth().currentUser?.uid !== uid) return;
      void messagingController
        .deliver({ ...message, messageId: `push-${Date.now()}` })
        .catch((error) => console.warn('Push not handled', error));
    });
  return () => {
    unsubscribePush?.();
    unsubscribePush = null;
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
};

/** Wires the stand-in in; does nothing in builds that talk to the real service. */
export function wireLocalService(dispatch?: (action: { type: string }) => unknown): void {
  if (!usesLocalService) return;
  storeDispatch = dispatch ?? null;
  connectLocalPush();
  if (typeof window !== 'undefined') globalThis.__zelmorLocalService = localServiceHook;
}
