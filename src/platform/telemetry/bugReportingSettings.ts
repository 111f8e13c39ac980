/**
 * Settings of the bug-reporting service made at start-up (look, prompts, capture, locale),
 * in the shape of the Instabug client. No SDK here: calls are recorded and nothing else happens.
 */
export type ColorTheme = 'light' | 'dark';
export type ReportLocale = 'english' | 'french';

export interface BugReportingSettings {
  setColorTheme(theme: ColorTheme): void;
  setPrimaryColor(color: string): void;
  setLocale(locale: ReportLocale): void;
  setWelcomeMessageEnabled(enabled: boolean): void;
  setViewHierarchyEnabled(enabled: boolean): void;
  setReplyNotificationsEnabled(enabled: boolean): void;
  setSessionProfilerEnabled(enabled: boolean): void;
  setCrashReportingEnabled(enabled: boolean): void;
}

/**
 * Builds a union with one member per setter, tying each method name to its own argument type:
 * 'setLocale' goes with a ReportLocale, 'setColorTheme' with a ColorTheme. A setter added to the
 * interface joins the union by itself.
 */
export type BugReportingSetting = {
  [K in keyof BugReportingSettings]: { method: K; value: Parameters<BugReportingSettings[K]>[0] };
}[keyof BugReportingSettings];

export interface BugReportingSettingsRecorder {
  readonly calls: readonly BugReportingSetting[];
  clear(): void;
}

export function createBugReportingSettings(): BugReportingSettings & BugReportingSettingsRecorder {
  let calls: BugReportingSetting[] = [];
  // Makes the recorder for one method name; the type parameter keeps the value matched to that
  // method.
  const setter =
    <K extends keyof BugReportingSettings>(method: K) =>
    (value: Parameters<BugReportingSettings[K]>[0]) => {
      // Builds a new array, so a list read earlier does not grow. The cast is needed because
      // TypeScript cannot relate the generic pair to one member of the union.
      calls = [...calls, { method, value } as BugReportingSetting];
    };
  return {
    setColorTheme: setter('setColorTheme'),
    setPrimaryColor: setter('setPrimaryColor'),
    setLocale: setter('setLocale'),
    setWelcomeMessageEnabled: setter('setWelcomeMessageEnabled'),
    setViewHierarchyEnabled: setter('setViewHierarchyEnabled'),
    setReplyNotificationsEnabled: setter('setReplyNotificationsEnabled'),
    setSessionProfilerEnabled: setter('setSessionProfilerEnabled'),
    setCrashReportingEnabled: setter('setCrashReportingEnabled'),
    // A getter, since the variable is reassigned on each call; a plain property would keep showing
    // the first, empty array.
    get calls() {
      return calls;
    },
    clear() {
      calls = [];
    },
  };
}

/**
 * Both exports below are this one object, so settings made through the first are read and cleared
 * through the second.
 */
const appSettings = createBugReportingSettings();

export const bugReportingSettings: BugReportingSettings = appSettings;
export const bugReportingSettingsRecorder: BugReportingSettingsRecorder = appSettings;
