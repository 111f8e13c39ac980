import type { WriteOp } from './database/engine';
import { getIn, isBranch, setIn, toNode, toValue, type Node } from './database/node';
import type { LocalService, ServiceState } from './localService';
import type { MediaSource } from './media';
import { base64Decode } from '../src/platform/storage/bytes';
import {
  idbFinished as finished,
  idbRequest as request,
} from '../src/platform/storage/idbRequests';

/**
 * The service's state in the browser, one for all the tabs of the page. It lives in
 * IndexedDB, a record per database node of the second level ("Profil/<uid>"), per file and
 * per user, session or code check, so that a change stores only what it touched. A change is
 * stored under a Web Lock, read-modify-write, and then told to the other tabs on a
 * BroadcastChannel: each tab applies it to its own copy, and its listeners hear of it as a
 * second phone would. A change the storage cannot keep is refused (the write rejects and is
 * undone) instead of being lost at the next reload.
 */

export const DB_NAME = 'zelmor.localService';
const DB_VERSION = 1;
const CHANNEL = 'zelmor.localService';
const LOCK = 'zelmor.localService.write';
/** The state saved by builds that kept it whole in one `localStorage` entry. */
export const LEGACY_STATE_KEY = 'zelmor.localService';

const TREE = 'tree';
const FILES = 'files';
const RECORDS = 'records';
const META = 'meta';

/** A file as it is stored: bytes, a bundled clip, or a bundled clip that was removed. */
type StoredFile =
  | { readonly kind: 'bytes'; readonly contentType: string; readonly bytes: Uint8Array }
  | { readonly kind: 'seed'; readonly name: string }
  | { readonly kind: 'removed' };

/**
 * What one stored change carries to the other tabs: new values, null where removed. Database
 * records travel and rest as JSON text, which every realm reads back as plain data.
 */
interface ChangeMessage {
  readonly seq: number;
  readonly tree: readonly (readonly [string, string | null])[];
  readonly files: readonly (readonly [string, StoredFile])[];
  readonly records: readonly (readonly [string, unknown])[];
}

export interface SharedStateOptions {
  readonly indexedDB?: IDBFactory;
  readonly channel?: () => BroadcastChannel | null;
  readonly locks?: Pick<LockManager, 'request'> | null;
  /** Where the previous builds kept the state; it is moved into IndexedDB once. */
  readonly legacy?: Pick<Storage, 'getItem' | 'removeItem'> | null;
  /** The state to start from when nothing is stored yet. */
  readonly initial: () => ServiceState;
}

export function openStateDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, DB_VERSION);
  req.onupgradeneeded = () => {
    for (const name of [TREE, FILES, RECORDS, META]) {
      if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
    }
  };
  return request(req);
}

const textOf = (node: Node) => JSON.stringify(toValue(node));
const nodeOf = (text: unknown) => (typeof text === 'string' ? toNode(JSON.parse(text)) : null);

/** The stored record that holds `keys`: its first two keys, or the first alone for a leaf. */
const bucketOf = (keys: readonly string[]) => keys.slice(0, 2).join('/');

/** An in-process lock, where the browser has no Web Locks (tests, old browsers). */
const localLocks = new Map<string, Promise<unknown>>();
function withLocalLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = localLocks.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  localLocks.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}

function fileOf(source: MediaSource | null): StoredFile {
  if (!source) return { kind: 'removed' };
  return source.kind === 'bytes'
    ? { kind: 'bytes', contentType: source.contentType, bytes: source.bytes }
    : { kind: 'seed', name: source.name };
}

function sourceOf(file: StoredFile): MediaSource | null {
  if (file.kind === 'removed') return null;
  return file.kind === 'bytes'
    ? { kind: 'bytes', contentType: file.contentType, bytes: file.bytes }
    : ({ kind: 'seed', name: file.name } as MediaSource);
}

/** Applies `op` to the stored value of one bucket (`bucket` its keys). */
function overlay(value: Node | null, bucket: readonly string[], op: WriteOp): Node | null {
  const depth = bucket.length;
  const within = op.keys.length >= depth && bucket.every((key, i) => op.keys[i] === key);
  if (within) return setIn(value, op.keys.slice(depth), op.node);
  const above = op.keys.length < depth && op.keys.every((key, i) => bucket[i] === key);
  return above ? getIn(op.node, bucket, op.keys.length) : value;
}

export class SharedState {
  /** The last change applied to each bucket, file and record, by its number. */
  private readonly seen = new Map<string, number>();
  /** Writes of this tab that are applied here but not stored yet. */
  private readonly pending: { ops: readonly WriteOp[] }[] = [];
  private channel: BroadcastChannel | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly db: IDBDatabase,
    private readonly service: LocalService,
    private readonly locks: Pick<LockManager, 'request'> | null,
  ) {}

  /**
   * Opens the stored state (moving a previous build's state in, or the seed, the first
   * time), loads it into `service` and keeps it in step with the other tabs from then on.
   */
  static async attach(service: LocalService, options: SharedStateOptions): Promise<SharedState> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    const db = await openStateDatabase(factory);
    const locks =
      options.locks !== undefined
        ? options.locks
        : typeof navigator !== 'undefined' && navigator.locks
          ? navigator.locks
          : null;
    const shared = new SharedState(db, service, locks);
    // Listen first: a change stored while the state loads is not missed.
    shared.channel = options.channel
      ? options.channel()
      : typeof BroadcastChannel === 'function'
        ? new BroadcastChannel(CHANNEL)
        : null;
    const early: ChangeMessage[] = [];
    let loaded = false;
    if (shared.channel) {
      shared.channel.onmessage = (event: MessageEvent<ChangeMessage>) => {
        if (loaded) shared.receive(event.data);
        else early.push(event.data);
      };
    }
    await shared.withLock(() => shared.initialize(options));
    await shared.load();
    loaded = true;
    for (const message of early) shared.receive(message);
    shared.hook();
    return shared;
  }

  /** Stops listening to the other tabs (tests). */
  close(): void {
    this.channel?.close();
    this.channel = null;
    this.service.database.keepWritesIn(null);
    this.service.media.keepFilesIn(null);
    this.service.users.onRecord(() => {});
    this.service.checks.onRecord(() => {});
    this.db.close();
  }

  private withLock<T>(work: () => Promise<T>): Promise<T> {
    if (this.locks) return this.locks.request(LOCK, work) as Promise<T>;
    return withLocalLock(LOCK, work);
  }

  /** One stored change at a time, in the order this tab made them. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async initialize(options: SharedStateOptions): Promise<void> {
    const tx = this.db.transaction([META], 'readonly');
    const ready = await request(tx.objectStore(META).get('initialized'));
    if (ready) return;
    const legacy = options.legacy ? loadLegacyState(options.legacy) : null;
    const state = legacy ?? options.initial();
    const write = this.db.transaction([TREE, FILES, RECORDS, META], 'readwrite');
    const done = finished(write);
    const tree = toNode(state.tree);
    if (isBranch(tree)) {
      for (const top of Object.keys(tree)) {
        const node = tree[top];
        if (!isBranch(node)) write.objectStore(TREE).put(textOf(node), top);
        else {
          for (const key of Object.keys(node)) {
            write.objectStore(TREE).put(textOf(node[key]), `${top}/${key}`);
          }
        }
      }
    }
    for (const file of state.files) {
      const stored: StoredFile = {
        kind: 'bytes',
        contentType: file.contentType,
        bytes: base64Decode(file.base64),
      };
      write.objectStore(FILES).put(stored, file.path);
    }
    for (const user of state.users) write.objectStore(RECORDS).put(user, `user/${user.uid}`);
    for (const [id, uid] of Object.entries(state.tokens?.sessions ?? {})) {
      write.objectStore(RECORDS).put(uid, `session/${id}`);
    }
    for (const [id, exp] of Object.entries(state.tokens?.usedCustomTokens ?? {})) {
      write.objectStore(RECORDS).put(exp, `used/${id}`);
    }
    write.objectStore(META).put(0, 'seq');
    write.objectStore(META).put(true, 'initialized');
    await done;
    // Moved: the old entry would only fill the storage that the new state needs.
    if (legacy) options.legacy?.removeItem(LEGACY_STATE_KEY);
  }

  private async load(): Promise<void> {
    const tx = this.db.transaction([TREE, FILES, RECORDS, META], 'readonly');
    const [treeKeys, treeValues, fileKeys, fileValues, recordKeys, recordValues, seq] =
      await Promise.all([
        request(tx.objectStore(TREE).getAllKeys()),
        request(tx.objectStore(TREE).getAll()),
        request(tx.objectStore(FILES).getAllKeys()),
        request(tx.objectStore(FILES).getAll()),
        request(tx.objectStore(RECORDS).getAllKeys()),
        request(tx.objectStore(RECORDS).getAll()),
        request(tx.objectStore(META).get('seq')),
      ]);
    const ops: WriteOp[] = [{ keys: [], node: null }];
    treeKeys.forEach((key, i) => {
      ops.push({ keys: String(key).split('/'), node: nodeOf(treeValues[i]) });
      this.seen.set(`tree:${key}`, seq ?? 0);
    });
    await this.service.database.applyKept(ops);
    fileKeys.forEach((key, i) => {
      this.service.media.applyKept(String(key), sourceOf(fileValues[i] as StoredFile));
    });
    recordKeys.forEach((key, i) => this.applyRecord(String(key), recordValues[i]));
  }

  private hook(): void {
    this.service.database.keepWritesIn((ops) => this.storeTree(ops));
    this.service.media.keepFilesIn((path, source) =>
      this.serial(() => this.commit([], [[path, fileOf(source)]], [])),
    );
    const record = (key: string, value: unknown) => {
      void this.serial(() => this.commit([], [], [[key, value ?? null]])).catch((error) =>
        console.warn('The local service could not keep a change', key, error),
      );
    };
    this.service.users.onRecord(record);
    this.service.checks.onRecord(record);
  }

  private applyRecord(key: string, value: unknown): void {
    if (!this.service.users.applyRecord(key, value)) this.service.checks.applyRecord(key, value);
  }

  private storeTree(ops: readonly WriteOp[]): Promise<void> {
    const entry = { ops };
    this.pending.push(entry);
    const settle = () => {
      const at = this.pending.indexOf(entry);
      if (at >= 0) this.pending.splice(at, 1);
    };
    return this.serial(async () => {
      try {
        await this.commit(ops, [], [], settle);
      } finally {
        settle();
      }
    });
  }

  /**
   * Stores one change under the lock: database writes are applied to what is stored (which
   * holds every other tab's changes), files and records replace theirs. Then the result is
   * applied here and told to the other tabs.
   */
  private async commit(
    ops: readonly WriteOp[],
    files: readonly (readonly [string, StoredFile])[],
    records: readonly (readonly [string, unknown])[],
    stored?: () => void,
  ): Promise<void> {
    const message = await this.withLock(async () => {
      const tx = this.db.transaction([TREE, FILES, RECORDS, META], 'readwrite');
      const done = finished(tx);
      try {
        const tree = tx.objectStore(TREE);
        const working = new Map<string, Node | null>();
        const valueOf = async (bucket: string) =>
          working.has(bucket)
            ? (working.get(bucket) as Node | null)
            : nodeOf(await request(tree.get(bucket)));
        for (const op of ops) {
          if (op.keys.length >= 2) {
            const bucket = bucketOf(op.keys);
            const value = await valueOf(bucket);
            working.set(bucket, setIn(value, op.keys.slice(2), op.node));
            // A branch replaces a leaf that stood at its top node.
            if (op.node !== null) working.set(op.keys[0], null);
            continue;
          }
          // The whole top node (or the whole tree): every bucket below it is replaced.
          const range =
            op.keys.length === 0
              ? undefined
              : IDBKeyRange.bound(`${op.keys[0]}/`, `${op.keys[0]}/\uffff`);
          const stale = await request(tree.getAllKeys(range));
          for (const key of stale) working.set(String(key), null);
          for (const key of [...working.keys()]) {
            if (op.keys.length === 0 || key === op.keys[0] || key.startsWith(`${op.keys[0]}/`)) {
              working.set(key, null);
            }
          }
          if (op.keys.length === 1) working.set(op.keys[0], null);
          const tops: [string, Node | null][] =
            op.keys.length === 0
              ? isBranch(op.node)
                ? Object.entries(op.node)
                : []
              : [[op.keys[0], op.node]];
          for (const [top, node] of tops) {
            if (isBranch(node)) {
              for (const key of Object.keys(node)) working.set(`${top}/${key}`, node[key]);
            } else if (node !== null) {
              working.set(top, node);
            }
          }
        }
        const meta = tx.objectStore(META);
        const seq = ((await request(meta.get('seq'))) ?? 0) + 1;
        for (const [bucket, node] of working) {
          if (node === null) tree.delete(bucket);
          else tree.put(textOf(node), bucket);
        }
        for (const [path, file] of files) tx.objectStore(FILES).put(file, path);
        for (const [key, value] of records) {
          if (value === null) tx.objectStore(RECORDS).delete(key);
          else tx.objectStore(RECORDS).put(value, key);
        }
        meta.put(seq, 'seq');
        await done;
        const change: ChangeMessage = {
          seq,
          tree: [...working].map(
            ([bucket, node]) => [bucket, node === null ? null : textOf(node)] as const,
          ),
          files,
          records,
        };
        return change;
      } catch (error) {
        try {
          tx.abort();
        } catch {
          // Already over.
        }
        await done.catch(() => undefined);
        throw error;
      }
    });
    stored?.();
    this.channel?.postMessage(message);
    this.receive(message);
  }

  /** Applies a stored change (this tab's or another's) unless a later one came first. */
  private receive(message: ChangeMessage): void {
    const fresh = (key: string) => {
      if ((this.seen.get(key) ?? -1) >= message.seq) return false;
      this.seen.set(key, message.seq);
      return true;
    };
    const ops: WriteOp[] = [];
    for (const [bucket, value] of message.tree) {
      if (!fresh(`tree:${bucket}`)) continue;
      const keys = bucket.split('/');
      let node = nodeOf(value);
      // Writes of this tab not stored yet stay on top of what another tab stored.
      for (const { ops: mine } of this.pending)
        for (const op of mine) node = overlay(node, keys, op);
      // A removed leaf record does not stand for the branch records below its top node.
      if (keys.length === 1 && node === null) {
        const current = this.service.database.read(keys, {}).node;
        if (isBranch(current)) continue;
      }
      ops.push({ keys, node });
    }
    if (ops.length) {
      void this.service.database.applyKept(ops);
    }
    for (const [path, file] of message.files) {
      if (fresh(`file:${path}`)) this.service.media.applyKept(path, sourceOf(file));
    }
    for (const [key, value] of message.records) {
      if (fresh(`record:${key}`)) this.applyRecord(key, value);
    }
    this.service.sharedChange(message.records.map(([key]) => key));
  }
}

/** The whole state as the previous builds saved it in one entry; null when there is none. */
export function loadLegacyState(storage: Pick<Storage, 'getItem'>): ServiceState | null {
  try {
    const text = storage.getItem(LEGACY_STATE_KEY);
    if (!text) return null;
    const state = JSON.parse(text) as ServiceState;
    return state?.version === 1 && Array.isArray(state.users) && Array.isArray(state.files)
      ? state
      : null;
  } catch (error) {
    console.warn(
      'The saved local service state could not be read; starting from the demo data',
      error,
    );
    return null;
  }
}
