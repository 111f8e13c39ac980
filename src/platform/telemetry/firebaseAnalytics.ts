/**
 * Firebase Analytics, in the shape of the Firebase client the app is written against.
 * This build has no native SDK: calls are recorded in memory and sent nowhere.
 */
export interface ScreenView {
  screen_name: string;
  screen_class?: string;
}

export interface FirebaseAnalytics {
  /** The user events are attributed to; null detaches them from any user. */
  setUserId(userId: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
}

export type FirebaseAnalyticsCall =
  | { method: 'setUserId'; userId: string | null }
  | { method: 'setAnalyticsCollectionEnabled'; enabled: boolean }
  | { method: 'logScreenView'; view: ScreenView };

export interface FirebaseAnalyticsRecorder {
  readonly calls: readonly FirebaseAnalyticsCall[];
  readonly userId: string | null;
  readonly collectionEnabled: boolean;
  clear(): void;
}

export function createFirebaseAnalytics(): FirebaseAnalytics & FirebaseAnalyticsRecorder {
  let calls: FirebaseAnalyticsCall[] = [];
  let userId: string | null = null;
  let collectionEnabled = false;

  return {
    async setUserId(id) {
      calls.push({ method: 'setUserId', userId: id });
      userId = id;
    },
    async setAnalyticsCollectionEnabled(enabled) {
      calls.push({ method: 'setAnalyticsCollectionEnabled', enabled });
      collectionEnabled = enabled;
    },
    async logScreenView(view) {
      calls.push({ method: 'logScreenView', view: { ...view } });
    },
    get calls() {
      return calls;
    },
    get userId() {
      return userId;
    },
    get collectionEnabled() {
      return collectionEnabled;
    },
    clear() {
      calls = [];
      userId = null;
      collectionEnabled = false;
    },
  };
}

const appFirebaseAnalytics = createFirebaseAnalytics();

export const firebaseAnalytics: FirebaseAnalytics = appFirebaseAnalytics;

/** Read and clear what Firebase Analytics was asked to do. */
export const firebaseAnalyticsRecorder: FirebaseAnalyticsRecorder = appFirebaseAnalytics;
