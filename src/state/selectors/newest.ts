import type { SelectorState } from './types';

type Timestamped = { readonly timestamp?: unknown } | null | undefined;

/**
 * The newest `timestamp` among records already read, or null when none has one. Listeners of
 * "children added from now" (services) start there rather than at the device's clock, which may run
 * ahead of the service that stamps the records.
 */
export function newestTimestamp(records: Iterable<Timestamped> | null | undefined): number | null {
  let newest: number | null = null;
  for (const record of records ?? []) {
    const value = record?.timestamp;
    if (
      typeof value === 'number' &&
      Number.isFinite(value) &&
      (newest === null || value > newest)
    ) {
      newest = value;
    }
  }
  return newest;
}

type Keyed = { values(): Iterable<Timestamped> } | null | undefined;

const newestOf = (map: unknown) => newestTimestamp((map as Keyed)?.values());

export const getNewestServiceTimestamp = (state: SelectorState) => newestOf(state?.services?.byId);
