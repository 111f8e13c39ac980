/** Language code → key → text, the form in which the app hands its texts to the service. */
export type LocalizableMap = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * The outside localisation service: it refreshes its texts, localises a table of texts and keeps
 * the language the user picked.
 */
export interface LocalizationService {
  /** Refreshes the service's texts. */
  update(): Promise<void>;
  /** The given table with the service's texts laid over it, of the same form. */
  localizeMap<T extends LocalizableMap>(map: T): Promise<T>;
  /** Remembers the user's language; true when it was taken. */
  setLanguage(language: string): Promise<boolean>;
}

export interface LocalizationServiceOptions {
  /** Simulated network time of each call, in milliseconds. */
  latencyMs?: number;
  /** Texts the service holds beyond the app's own (language → key → text). */
  overrides?: LocalizableMap;
}

function later<T>(value: () => T, latencyMs: number): Promise<T> {
  // Without latency the answer comes as soon as the caller yields, not behind every task the
  // page has queued meanwhile (the start-up's texts wait for two of them).
  if (latencyMs <= 0) return Promise.resolve().then(value);
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(value());
      } catch (error) {
        reject(error);
      }
    }, latencyMs);
  });
}

/**
 * In-process stand-in of the service for the development build and tests: it has no texts of its
 * own beyond `overrides`, so it answers with the app's built-in table, asynchronously like the
 * real one.
 */
export function createLocalizationService(
  options: LocalizationServiceOptions = {},
): LocalizationService & { getLanguage(): string | null } {
  const { latencyMs = 0, overrides = {} } = options;
  let language: string | null = null;
  return {
    update: () => later(() => undefined, latencyMs),
    localizeMap: <T extends LocalizableMap>(map: T) =>
      later(() => {
        const localized: Record<string, Record<string, string>> = {};
        for (const [code, table] of Object.entries(map)) {
          localized[code] = { ...table, ...(overrides[code] ?? {}) };
        }
        return localized as unknown as T;
      }, latencyMs),
    setLanguage: (code: string) =>
      later(() => {
        language = code;
        return true;
      }, latencyMs),
    getLanguage: () => language,
  };
}

export const localizationService: LocalizationService = createLocalizationService();
