import type { UnknownAction } from 'redux';

/** What the reducers use of a realtime-database snapshot carried in `payload.snapshot`. */
export interface SnapshotLike {
  readonly key?: string | null;
  val(): unknown;
  exists(): boolean;
}

export type PlainRecord = Readonly<{ [field: string]: unknown }>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function payloadOf(action: UnknownAction): PlainRecord {
  return isPlainRecord(action.payload) ? action.payload : {};
}

/** The snapshot of a listener or read action, or null when the payload carries none. */
export function snapshotOf(action: UnknownAction): SnapshotLike | null {
  const snapshot = payloadOf(action).snapshot as Partial<SnapshotLike> | null | undefined;
  if (!snapshot || typeof snapshot.val !== 'function' || typeof snapshot.exists !== 'function') {
    return null;
  }
  return snapshot as SnapshotLike;
}

/** The snapshot's node name, or null when it has none. */
export function keyOf(snapshot: SnapshotLike | null): string | null {
  const key = snapshot?.key;
  return typeof key === 'string' && key !== '' ? key : null;
}

export function valueOf(snapshot: SnapshotLike | null): unknown {
  if (!snapshot) return null;
  return snapshot.val() ?? null;
}

/** Name and value of a snapshot that exists and names its node: the guard most reactions share. */
export function keyedSnapshotOf(
  action: UnknownAction,
): { key: string; value: unknown } | undefined {
  const snapshot = snapshotOf(action);
  const key = snapshot?.exists() ? keyOf(snapshot) : null;
  return key === null ? undefined : { key, value: valueOf(snapshot) };
}

/** Children of a node's value in the order the database lists them; none for a leaf. */
export function childrenOf(value: unknown): [string, unknown][] {
  if (Array.isArray(value)) {
    // The database hands out dense integer-keyed nodes as arrays; holes are absent children.
    return value.flatMap((child, index) => (child == null ? [] : [[String(index), child]]));
  }
  if (!isPlainRecord(value)) return [];
  return Object.entries(value).filter(([, child]) => child != null);
}

/** A node's fields with `key` = its name; a `key` field stored inside the node wins. */
export function recordOf(key: string, value: unknown): PlainRecord {
  return isPlainRecord(value) ? { key, ...value } : { key };
}
