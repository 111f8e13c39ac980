/**
 * Crash reporting, in the shape of the Firebase Crashlytics client the app is written
 * against. This build has no native SDK: calls are recorded in memory and sent nowhere.
 */
export interface CrashReporting {
  /** The user crashes are attributed to; null detaches them from any user. */
  setUserId(userId: string | null): Promise<void>;
  /** A failure the app survived but that must not go unnoticed. */
  recordError(error: Error): void;
}

export type CrashReportingCall =
  | { method: 'setUserId'; userId: string | null }
  | { method: 'recordError'; name: string; message: string };

export interface CrashReportingRecorder {
  readonly calls: readonly CrashReportingCall[];
  readonly userId: string | null;
  clear(): void;
}

export function createCrashReporting(): CrashReporting & CrashReportingRecorder {
  let calls: CrashReportingCall[] = [];
  let userId: string | null = null;

  return {
    async setUserId(id) {
      calls.push({ method: 'setUserId', userId: id });
      userId = id;
    },
    recordError(error) {
      calls.push({ method: 'recordError', name: error.name, message: error.message });
    },
    get calls() {
      return calls;
    },
    get userId() {
      return userId;
    },
    clear() {
      calls = [];
      userId = null;
    },
  };
}

const appCrashReporting = createCrashReporting();

export const crashReporting: CrashReporting = appCrashReporting;

/** Read and clear what the crash reporter was asked to do. */
export const crashReportingRecorder: CrashReportingRecorder = appCrashReporting;
