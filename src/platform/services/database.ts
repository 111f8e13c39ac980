import type {
  DatabaseEngine,
  EventType,
  RawSnapshot,
  Registration,
} from '../../../service/database/engine';
import { usesLocalService } from '../config';
import type {
  CancelCallback,
  DataSnapshot,
  Database,
  Query,
  QueryValue,
  Reference,
  SnapshotCallback,
} from './database.types';
import type { Operation } from '../../../service/access';
import type { Node } from '../../../service/database/node';
import type { QuerySpec } from '../../../service/database/query';
import { localService } from './localServiceModule';

export type * from './database.types';

function engine(): DatabaseEngine {
  if (!usesLocalService) throw new Error('No realtime database is configured for this build');
  // Looked up on every call: tests replace the service between cases.
  return localService().getLocalService().database;
}

/** The database, once the signed-in user may do `operation` at every one of `paths`. */
function allowed(operation: Operation, ...paths: (readonly string[])[]): DatabaseEngine {
  return allowedQuery(operation, undefined, ...paths);
}

/** The same for a read through a query, which a rule may take into account. */
function allowedQuery(
  operation: Operation,
  query: QuerySpec | undefined,
  ...paths: (readonly string[])[]
): DatabaseEngine {
  const db = engine();
  const service = localService().getLocalService();
  if (operation === 'read') {
    for (const keys of paths) {
      const fault = service.takeReadFault(keys);
      if (fault) throw fault;
    }
  }
  if (!service.rulesEnforced) return db;
  const uid = service.users.pageUser();
  for (const keys of paths) localService().checkAccess(operation, keys, uid, db, query);
  return db;
}

/** A listener the app attached, with the user it was attached for. */
interface AppListener {
  readonly uid: string | null;
  readonly keys: readonly string[];
  readonly spec: QuerySpec;
  readonly cancel: CancelCallback | undefined;
  reg: Registration | null;
}

const appListeners = new Set<AppListener>();

function refuse(cancel: CancelCallback | undefined, error: unknown): void {
  // As the real database does: the listener is cancelled, never called.
  if (typeof cancel === 'function') cancel(error as Error);
  else console.warn('Database listener refused', error);
}

/** Detaches a listener and tells it why through its cancel callback. */
function drop(listener: AppListener, error: unknown): void {
  appListeners.delete(listener);
  if (!listener.reg?.active) return;
  engine().detach(listener.reg);
  refuse(listener.cancel, error);
}

/**
 * The session of `uid` ended (signed out here or in another tab, session void): every
 * listener attached for that user that nobody signed out may read is detached and cancelled.
 */
export function detachListenersOf(uid: string): void {
  if (!usesLocalService) return;
  const db = engine();
  for (const listener of [...appListeners]) {
    if (!listener.reg?.active) {
      appListeners.delete(listener);
      continue;
    }
    if (listener.uid !== uid) continue;
    if (localService().mayAccess('read', listener.keys, null, db, listener.spec)) continue;
    drop(listener, new (localService().PermissionDeniedError)('read', listener.keys));
  }
}

const EVENTS: readonly EventType[] = ['value', 'child_added', 'child_changed', 'child_removed'];

function checkEvent(event: string): asserts event is EventType {
  if (!EVENTS.includes(event as EventType)) throw new Error(`Unknown event type "${event}"`);
}

class Snapshot implements DataSnapshot {
  constructor(private readonly raw: RawSnapshot) {}

  get key(): string | null {
    return this.raw.keys.length ? this.raw.keys[this.raw.keys.length - 1] : null;
  }

  get ref(): Reference {
    return new DatabaseReference(this.raw.keys);
  }

  val(): any {
    return localService().toValue(this.raw.node);
  }

  exists(): boolean {
    return this.raw.node !== null;
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    for (const [key, node] of localService().queryWindow(this.raw.spec, this.raw.node)) {
      if (action(childSnapshot(this.raw.keys, key, node)) === true) return true;
    }
    return false;
  }

  child(path: string): DataSnapshot {
    const keys = localService().parsePath(path);
    return new Snapshot({
      keys: [...this.raw.keys, ...keys],
      node: localService().getIn(this.raw.node, keys),
      spec: {},
    });
  }

  hasChild(path: string): boolean {
    return localService().getIn(this.raw.node, localService().parsePath(path)) !== null;
  }

  hasChildren(): boolean {
    return localService().isBranch(this.raw.node);
  }

  numChildren(): number {
    return localService().isBranch(this.raw.node) ? Object.keys(this.raw.node).length : 0;
  }

  toJSON(): unknown {
    return this.val();
  }
}

function childSnapshot(parent: readonly string[], key: string, node: Node): Snapshot {
  return new Snapshot({ keys: [...parent, key], node, spec: {} });
}

function checkLimit(method: string, limit: number): void {
  if (!Number.isInteger(limit) || limit <= 0) {
    throw new Error(`${method}: the limit must be a positive integer`);
  }
}

class DatabaseQuery implements Query {
  constructor(
    readonly keys: readonly string[],
    protected readonly spec: QuerySpec,
  ) {}

  get ref(): Reference {
    return new DatabaseReference(this.keys);
  }

  private with(method: string, change: Partial<QuerySpec>): Query {
    for (const field of Object.keys(change) as (keyof QuerySpec)[]) {
      if (this.spec[field] !== undefined) throw new Error(`${method}: ${field} is already set`);
    }
    return new DatabaseQuery(this.keys, { ...this.spec, ...change });
  }

  orderByChild(path: string): Query {
    const keys = localService().parsePath(path);
    if (keys.length === 0) throw new Error('orderByChild: the path is empty');
    return this.with('orderByChild', { orderBy: { kind: 'child', path: keys } });
  }

  orderByKey(): Query {
    return this.with('orderByKey', { orderBy: { kind: 'key' } });
  }

  startAt(value: QueryValue, key?: string): Query {
    return this.with('startAt', { start: key === undefined ? { value } : { value, key } });
  }

  endAt(value: QueryValue, key?: string): Query {
    return this.with('endAt', { end: key === undefined ? { value } : { value, key } });
  }

  equalTo(value: QueryValue, key?: string): Query {
    const bound = key === undefined ? { value } : { value, key };
    return this.with('equalTo', { start: bound, end: bound });
  }

  limitToFirst(limit: number): Query {
    checkLimit('limitToFirst', limit);
    return this.with('limitToFirst', { limit: { count: limit, from: 'first' } });
  }

  limitToLast(limit: number): Query {
    checkLimit('limitToLast', limit);
    return this.with('limitToLast', { limit: { count: limit, from: 'last' } });
  }

  once(event: EventType): Promise<DataSnapshot> {
    try {
      checkEvent(event);
      const db = allowedQuery('read', this.spec, this.keys);
      if (event === 'value') return Promise.resolve(new Snapshot(db.read(this.keys, this.spec)));
      return new Promise((resolve) => {
        const tag = {};
        db.listen(
          this.keys,
          this.spec,
          event,
          (raw) => {
            db.unlisten(this.keys, localService().queryId(this.spec), event, tag);
            resolve(new Snapshot(raw));
          },
          tag,
        );
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  on(event: EventType, callback: SnapshotCallback, cancel?: CancelCallback): SnapshotCallback {
    checkEvent(event);
    if (typeof callback !== 'function') throw new Error('on: the callback must be a function');
    let db: DatabaseEngine;
    try {
      db = allowedQuery('read', this.spec, this.keys);
    } catch (error) {
      refuse(cancel, error);
      return callback;
    }
    const keys = this.keys;
    const spec = this.spec;
    const listener: AppListener = {
      uid: localService().getLocalService().users.pageUser(),
      keys,
      spec,
      cancel,
      reg: null,
    };
    const reg = db.listen(
      keys,
      spec,
      event,
      (raw, previousKey) => {
        // The rules hold at every delivery, not only when the listener came: a listener the
        // user may no longer read (signed out, moved out of a box) is cancelled instead.
        try {
          allowedQuery('read', spec, keys);
        } catch (error) {
          drop(listener, error);
          return;
        }
        if (event === 'value') callback(new Snapshot(raw));
        else callback(new Snapshot(raw), previousKey);
      },
      callback,
    );
    if (reg.active) {
      listener.reg = reg;
      appListeners.add(listener);
    }
    return callback;
  }

  off(event?: EventType, callback?: SnapshotCallback): void {
    if (event !== undefined) checkEvent(event);
    for (const listener of appListeners) if (!listener.reg?.active) appListeners.delete(listener);
    const id = localService().queryId(this.spec);
    // A plain reference's `off` reaches the listeners of every query at its location.
    engine().unlisten(this.keys, id === 'default' ? undefined : id, event, callback);
  }

  keepSynced(_value: boolean): Promise<void> {
    return Promise.resolve();
  }
}

class DatabaseReference extends DatabaseQuery implements Reference {
  constructor(keys: readonly string[]) {
    super(keys, {});
  }

  get key(): string | null {
    return this.keys.length ? this.keys[this.keys.length - 1] : null;
  }

  get path(): string {
    return this.keys.join('/');
  }

  get parent(): Reference | null {
    return this.keys.length ? new DatabaseReference(this.keys.slice(0, -1)) : null;
  }

  override get ref(): Reference {
    return this;
  }

  child(path: string): Reference {
    return new DatabaseReference([...this.keys, ...localService().parsePath(path)]);
  }

  set(value: unknown): Promise<void> {
    try {
      return allowed('write', this.keys).write([
        { keys: this.keys, node: localService().toNode(value, this.path) },
      ]);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  update(values: Record<string, unknown>): Promise<void> {
    try {
      if (values === null || typeof values !== 'object' || Array.isArray(values)) {
        throw new Error('update: the argument must be an object');
      }
      const ops = Object.entries(values).map(([path, value]) => {
        const keys = [...this.keys, ...localService().parsePath(path)];
        if (keys.length === this.keys.length) throw new Error(`update: empty path "${path}"`);
        return { keys, node: localService().toNode(value, keys.join('/')) };
      });
      // Overlapping paths would make the result depend on the order of the keys.
      const paths = ops.map((op) => op.keys.join('/') + '/').sort();
      for (let i = 1; i < paths.length; i++) {
        if (paths[i].startsWith(paths[i - 1])) {
          throw new Error(`update: "${paths[i - 1]}" is an ancestor of "${paths[i]}"`);
        }
      }
      return allowed('write', ...ops.map((op) => op.keys)).write(ops);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  push(value?: unknown): Reference & Promise<Reference> {
    const child = new DatabaseReference([...this.keys, localService().makePushKey()]);
    const written: Promise<Reference> =
      value === undefined ? Promise.resolve(child) : child.set(value).then(() => child);
    // The promise resolves with a plain reference: a thenable one would be awaited forever.
    const thenable = new DatabaseReference(child.keys) as DatabaseReference &
      Partial<Promise<Reference>>;
    thenable.then = written.then.bind(written) as Promise<Reference>['then'];
    thenable.catch = written.catch.bind(written) as Promise<Reference>['catch'];
    thenable.finally = written.finally.bind(written) as Promise<Reference>['finally'];
    return thenable as Reference & Promise<Reference>;
  }
}

const instance: Database = {
  ref(path?: string): Reference {
    return new DatabaseReference(localService().parsePath(path ?? ''));
  },
};

/** The app's realtime database. */
export function database(): Database {
  return instance;
}

/**
 * A reference whose node the device keeps in its offline copy (the listeners' nodes); a
 * failure to keep it is only logged, the reference works all the same.
 */
export function syncedRef(path: string): Reference {
  const ref = database().ref(path);
  ref.keepSynced(true).catch((error: unknown) => console.warn('keepSynced failed', path, error));
  return ref;
}
