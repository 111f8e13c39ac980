import type { SnapshotLike } from '../snapshot';

/** A database snapshot as the listeners hand it over: a name and a plain value. */
export function snap(key: string | null, value: unknown): SnapshotLike {
  return {
    key,
    val: () => (value === undefined ? null : value),
    exists: () => value !== undefined && value !== null,
  };
}

/** A listener action carrying a snapshot. */
export function snapAction(type: string, key: string | null, value?: unknown) {
  return { type, payload: { snapshot: snap(key, value) } };
}
