/**
 * Realtime database, in the shape of the Firebase client the app is written against.
 * Paths are slash-separated ("Voicemails/zeluid-1/vm-1"); values are JSON.
 *
 * Listeners are called back synchronously: `on` delivers the current data before it returns
 * (unless it is called from inside another listener, then right after that one), and a write
 * notifies every listener before its promise resolves. Keys may not contain ". # $ [ ] /".
 */
export type EventType = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export interface DataSnapshot {
  /** Name of the node (last path segment); null for the root. */
  readonly key: string | null;
  readonly ref: Reference;
  /** The node's value, null when it does not exist. */
  val(): any;
  exists(): boolean;
  /** Children in the order of the query that produced this snapshot; return true to stop. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
  child(path: string): DataSnapshot;
  hasChild(path: string): boolean;
  hasChildren(): boolean;
  numChildren(): number;
  /** The value, for JSON.stringify (actions carrying snapshots get logged). */
  toJSON(): unknown;
}

/** Child events pass the key of the previous sibling in query order as second argument. */
export type SnapshotCallback = (snapshot: DataSnapshot, previousChildKey?: string | null) => void;
export type CancelCallback = (error: Error) => void;

export type QueryValue = string | number | boolean | null;

export interface Query {
  readonly ref: Reference;
  orderByChild(path: string): Query;
  orderByKey(): Query;
  equalTo(value: QueryValue, key?: string): Query;
  startAt(value: QueryValue, key?: string): Query;
  endAt(value: QueryValue, key?: string): Query;
  limitToFirst(limit: number): Query;
  limitToLast(limit: number): Query;
  once(event: EventType): Promise<DataSnapshot>;
  /** Returns the callback, to hand to `off`. */
  on(event: EventType, callback: SnapshotCallback, cancel?: CancelCallback): SnapshotCallback;
  /** Without arguments removes every listener of this query; with an event, those of that event. */
  off(event?: EventType, callback?: SnapshotCallback): void;
  keepSynced(value: boolean): Promise<void>;
}

export interface Reference extends Query {
  readonly key: string | null;
  /** Full path without leading slash ("" for the root). */
  readonly path: string;
  readonly parent: Reference | null;
  child(path: string): Reference;
  set(value: unknown): Promise<void>;
  /** Multi-path merge: keys may be paths relative to this node; null removes. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  /** New child with a time-ordered unique key; writes `value` when given. */
  push(value?: unknown): Reference & Promise<Reference>;
}

export interface Database {
  ref(path?: string): Reference;
}
