/**
 * Remote configuration, in the shape of the Firebase Remote Config client the app is written
 * against. There is no Firebase project behind this build: fetched values are the ones the
 * local stand-in (or a test) publishes with `publish`; until then the defaults answer.
 */
export type RemoteValue = string | number | boolean;
export type ValueSource = 'remote' | 'default' | 'static';

export interface ConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): ValueSource;
}

export interface RemoteConfig {
  setDefaults(defaults: Record<string, RemoteValue>): Promise<null>;
  /** Fetches the published values unless the last fetch is younger than `cacheExpirationSeconds`. */
  fetch(cacheExpirationSeconds?: number): Promise<void>;
  /** Fetches and makes the fetched values the active ones; true when something changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Active values by name, defaults included. */
  getAll(): Record<string, ConfigValue>;
}

export interface RemoteConfigController {
  publish(values: Record<string, RemoteValue>): void;
  /** Makes every fetch fail until cleared with null (no network, quota...). */
  setFetchError(error: Error | null): void;
  readonly fetchCount: number;
  reset(): void;
}

const truthy = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function configValue(value: string, source: ValueSource): ConfigValue {
  return {
    asString: () => value,
    asNumber: () => {
      const number = Number(value);
      return value === '' || Number.isNaN(number) ? 0 : number;
    },
    asBoolean: () => truthy.has(value.toLowerCase()),
    getSource: () => source,
  };
}

export function createRemoteConfig(
  now: () => number = Date.now,
): RemoteConfig & RemoteConfigController {
  let defaults: Record<string, string> = {};
  let published: Record<string, string> = {};
  let fetched: Record<string, string> | null = null;
  let active: Record<string, string> = {};
  let fetchedAt: number | null = null;
  let fetchError: Error | null = null;
  let fetchCount = 0;

  const fetchNow = async (cacheSeconds: number) => {
    if (fetchError) throw fetchError;
    if (fetchedAt !== null && now() - fetchedAt < cacheSeconds * 1000) return;
    fetchCount += 1;
    fetched = { ...published };
    fetchedAt = now();
  };

  return {
    async setDefaults(values) {
      defaults = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]));
      return null;
    },
    fetch: (cacheExpirationSeconds = 43200) => fetchNow(cacheExpirationSeconds),
    async fetchAndActivate() {
      await fetchNow(43200);
      if (!fetched) return false;
      const changed = JSON.stringify(fetched) !== JSON.stringify(active);
      active = fetched;
      return changed;
    },
    getAll() {
      const all: Record<string, ConfigValue> = {};
      for (const [key, value] of Object.entries(defaults)) all[key] = configValue(value, 'default');
      for (const [key, value] of Object.entries(active)) all[key] = configValue(value, 'remote');
      return all;
    },
    publish(values) {
      published = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]));
      fetchedAt = null;
    },
    setFetchError(error) {
      fetchError = error;
    },
    get fetchCount() {
      return fetchCount;
    },
    reset() {
      defaults = {};
      published = {};
      fetched = null;
      active = {};
      fetchedAt = null;
      fetchError = null;
      fetchCount = 0;
    },
  };
}

const appRemoteConfig = createRemoteConfig();

export const remoteConfig: RemoteConfig = appRemoteConfig;
export const remoteConfigController: RemoteConfigController = appRemoteConfig;
