/**
 * Install attribution, in the shape of the AppsFlyer client the app is written against.
 * This build has no AppsFlyer SDK: calls are recorded in memory and nothing else happens.
 */
export interface AttributionInitOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
}

export interface Attribution {
  /** Returns the removal of the listener. */
  onInstallConversionData(listener: (data: unknown) => void): () => void;
  initSdk(
    options: AttributionInitOptions,
    onSuccess?: (result: unknown) => void,
    onError?: (error: unknown) => void,
  ): void;
  updateServerUninstallToken(token: string, callback?: () => void): void;
}

export type AttributionCall =
  | { method: 'onInstallConversionData' }
  | { method: 'removeInstallConversionData' }
  | { method: 'initSdk'; hasDevKey: boolean; hasAppId: boolean; isDebug: boolean }
  | { method: 'updateServerUninstallToken'; token: string };

export interface AttributionRecorder {
  readonly calls: readonly AttributionCall[];
  clear(): void;
}

export function createAttribution(): Attribution & AttributionRecorder {
  let calls: AttributionCall[] = [];
  const record = (call: AttributionCall) => {
    calls = [...calls, call];
  };
  return {
    onInstallConversionData() {
      record({ method: 'onInstallConversionData' });
      return () => record({ method: 'removeInstallConversionData' });
    },
    initSdk(options) {
      // The keys stay out of the record: they are secrets of the build.
      record({
        method: 'initSdk',
        hasDevKey: options.devKey !== '',
        hasAppId: options.appId !== '',
        isDebug: options.isDebug,
      });
    },
    updateServerUninstallToken(token) {
      record({ method: 'updateServerUninstallToken', token });
    },
    get calls() {
      return calls;
    },
    clear() {
      calls = [];
    },
  };
}

const appAttribution = createAttribution();

export const attribution: Attribution = appAttribution;
export const attributionRecorder: AttributionRecorder = appAttribution;
