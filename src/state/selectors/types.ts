import type { RootState } from '../reducers';

/**
 * The root state as selectors read it: any slice may be missing (a store being built, a test
 * fixture, a caller passing no state), so every reader copes with absent parts.
 */
export type SelectorState = Partial<RootState> | null | undefined;

export interface RouteLike {
  params?: Readonly<Record<string, unknown>> | null;
}

/** Props of the calling screen or row. */
export interface SelectorProps {
  route?: RouteLike | null;
  [name: string]: unknown;
}

/** Something with `get`, as the immutable maps and records are. */
export interface Gettable {
  get(key: string): unknown;
}

export function isGettable(value: unknown): value is Gettable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { get?: unknown }).get === 'function'
  );
}

/** A field of an immutable map or record, or of a plain object. */
export function field(source: unknown, name: string): unknown {
  if (isGettable(source)) return source.get(name);
  if (typeof source === 'object' && source !== null) {
    return (source as Record<string, unknown>)[name];
  }
  return undefined;
}
