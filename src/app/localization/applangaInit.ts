import {
  localizationService,
  type LocalizationService,
} from '../../platform/services/localization';
import { keyValueStorage, type KeyValueStorage } from '../../platform/storage/storage';
import type { TextContent } from '../texts/LocalizedStrings';
import { textTable } from '../texts/table';
import { settleWithin } from '../../platform/deadline';

/** Key-value storage key of the interface language the user picked. */
export const LANGUAGE_SETTINGS_KEY = 'languageSettings';

/**
 * Longest wait for the localisation service, in milliseconds. The splash screen and every
 * notification wait for the start-up: past this, the app goes on with its built-in texts.
 */
export const LOCALIZATION_TIMEOUT_MS = 3000;

export interface LocalizationResult {
  /** The stored language code; null when none is stored or it could not be read. */
  language: string | null;
  /** The service's texts; null when the service failed or was too slow. */
  content: TextContent | null;
}

export interface LocalizationStartupDeps {
  service: LocalizationService;
  storage: Pick<KeyValueStorage, 'getItem'>;
  table: TextContent;
  timeoutMs: number;
}

export interface ApplangaInit {
  (): Promise<LocalizationResult>;
  (callback: (result: LocalizationResult) => void): Promise<void>;
}

class LocalizationTimeout extends Error {
  constructor(ms: number) {
    super(`Localisation service gave no answer within ${ms} ms`);
    this.name = 'LocalizationTimeout';
  }
}

/** The promise, or a rejection once the deadline passes. */
function beforeDeadline<T>(promise: Promise<T>, deadline: number, timeoutMs: number): Promise<T> {
  return settleWithin(
    promise,
    Math.max(0, deadline - Date.now()),
    () => new LocalizationTimeout(timeoutMs),
  );
}

function isContent(value: unknown): value is TextContent {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Refreshes the localisation service, reads the stored interface language and has the service
 * localise the built-in table. Never fails: a failure or a timeout is logged and leaves the
 * values read so far (the storage is read only after a successful refresh).
 */
export function makeApplangaInit(deps: LocalizationStartupDeps): ApplangaInit {
  async function run(): Promise<LocalizationResult> {
    let language: string | null = null;
    let content: TextContent | null = null;
    const deadline = Date.now() + deps.timeoutMs;
    try {
      await beforeDeadline(deps.service.update(), deadline, deps.timeoutMs);
      try {
        const stored = await beforeDeadline(
          deps.storage.getItem(LANGUAGE_SETTINGS_KEY),
          deadline,
          deps.timeoutMs,
        );
        language = typeof stored === 'string' ? stored : null;
      } catch {
        language = null;
      }
      const localized = await beforeDeadline(
        deps.service.localizeMap(deps.table),
        deadline,
        deps.timeoutMs,
      );
      content = isContent(localized) ? localized : null;
    } catch (error) {
      console.error('Error in initializing applanga: ', error);
    }
    return { language, content };
  }

  return (async (callback?: (result: LocalizationResult) => void) => {
    const result = await run();
    if (!callback) return result;
    callback(result);
  }) as ApplangaInit;
}

export const applangaInit: ApplangaInit = makeApplangaInit({
  service: localizationService,
  storage: keyValueStorage,
  table: textTable,
  timeoutMs: LOCALIZATION_TIMEOUT_MS,
});
