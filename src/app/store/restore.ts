import type { Dispatch } from 'redux';
import { REHYDRATE, type PersistConfig, type PersistedState } from 'redux-persist';

import { settleWithin } from '../../platform/deadline';
import type { KeyValueStorage } from '../../platform/storage/storage.types';

/** Where restore problems go (crash reporting in the app). */
export type RestoreReport = (error: Error) => void;

export interface GuardedRestoreOptions {
  storage: KeyValueStorage;
  /** How long the first read may take before the app starts without it, ms; 0 waits for ever. */
  timeout: number;
  /** Wait before the first retry of a failed read, ms; it doubles up to a minute. */
  retryDelay?: number;
  report: RestoreReport;
}

export interface GuardedRestore {
  /** The storage the persistence layer writes through: writes wait for a successful read. */
  readonly storage: KeyValueStorage;
  readonly getStoredState: NonNullable<PersistConfig<any>['getStoredState']>;
  /** The store a late restore is dispatched to. */
  attach(dispatch: Dispatch): void;
}

const MAX_RETRY_DELAY = 60_000;

class RestoreTimeout extends Error {
  constructor(ms: number) {
    super(`The stored state was not read within ${ms} ms`);
    this.name = 'RestoreTimeout';
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return ms ? settleWithin(promise, ms, () => new RestoreTimeout(ms)) : promise;
}

function asError(error: unknown, fallback: string): Error {
  return error instanceof Error ? error : new Error(fallback);
}

function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored entry, slice by slice: a slice that cannot be read is left out (its slice starts
 * at its initial value) and reported, and the others come back.
 */
export function decodeEntry(
  text: string | null,
  config: PersistConfig<any>,
  report: RestoreReport,
): { [slice: string]: unknown } | undefined {
  if (!text) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    report(new Error('The stored state is not JSON; starting without it'));
    return undefined;
  }
  if (!isPlainObject(raw)) {
    report(new Error('The stored state is not an object; starting without it'));
    return undefined;
  }
  const transforms = config.transforms ?? [];
  const state: { [slice: string]: unknown } = {};
  for (const [slice, serialized] of Object.entries(raw)) {
    try {
      if (typeof serialized !== 'string') throw new Error('not a serialized slice');
      state[slice] = transforms.reduceRight(
        (value, transform) => transform.out(value, slice, raw as never),
        JSON.parse(serialized) as unknown,
      );
    } catch (error) {
      report(new Error(`Stored slice "${slice}" dropped: ${asError(error, 'unreadable').message}`));
    }
  }
  return state;
}

/**
 * Reads the stored entry so that a broken or slow storage never costs the user their stored
 * state. A read that fails or takes too long lets the app start without it, but nothing is
 * written until a read has succeeded: the read is retried in the background, and when it
 * succeeds the stored state is restored then.
 */
export function guardedRestore({
  storage,
  timeout,
  retryDelay = 1000,
  report,
}: GuardedRestoreOptions): GuardedRestore {
  let readable = false;
  let dispatch: Dispatch | null = null;
  let pendingRestore: { key: string; payload: PersistedState } | null = null;

  const restoreLate = (payload: PersistedState | undefined, key: string) => {
    if (payload === undefined) return;
    if (dispatch) dispatch({ type: REHYDRATE, key, payload });
    else pendingRestore = { key, payload };
  };

  const settle = async (text: string | null, config: PersistConfig<any>) => {
    readable = true;
    const decoded = decodeEntry(text, config, report) as PersistedState | undefined;
    return config.migrate ? config.migrate(decoded, -1) : decoded;
  };

  const retry = (read: Promise<string | null>, config: PersistConfig<any>, delay: number) => {
    read.then(
      async (text) => restoreLate(await settle(text, config), config.key),
      () => {
        const timer = setTimeout(
          () =>
            retry(
              storage.getItem(`${config.keyPrefix}${config.key}`),
              config,
              Math.min(delay * 2, MAX_RETRY_DELAY),
            ),
          delay,
        );
        // Retries never keep a headless run (or a test) alive on their own.
        (timer as { unref?: () => void }).unref?.();
      },
    );
  };

  const guarded: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    // A write before a successful read would replace the stored state with an empty one.
    setItem: (key, value) => (readable ? storage.setItem(key, value) : Promise.resolve()),
    removeItem: (key) => storage.removeItem(key),
    getAllKeys: () => storage.getAllKeys(),
  };

  return {
    storage: guarded,
    async getStoredState(config) {
      const read = storage.getItem(`${config.keyPrefix}${config.key}`);
      try {
        return await settle(await withTimeout(read, timeout), config);
      } catch (error) {
        report(asError(error, 'The stored state could not be read'));
        // A slow read may still answer: its answer is the retry.
        retry(error instanceof RestoreTimeout ? read : Promise.reject(error), config, retryDelay);
        throw error;
      }
    },
    attach(target) {
      dispatch = target;
      if (pendingRestore) {
        const { key, payload } = pendingRestore;
        pendingRestore = null;
        dispatch({ type: REHYDRATE, key, payload });
      }
    },
  };
}
