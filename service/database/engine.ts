import { InvalidDataError, Node, childOf, getIn, isBranch, setIn, toNode, toValue } from './node';

/** The largest write the database takes, in characters of its JSON (as the real one caps). */
export const MAX_WRITE_BYTES = 1024 * 1024;
import {
  Entry,
  QuerySpec,
  comparator,
  inRange,
  isComplete,
  queryId,
  queryWindow,
  windowNode,
} from './query';

export type EventType = 'value' | 'child_added' | 'child_changed' | 'child_removed';

/** What a listener receives: the node at `keys` as its query sees it. */
export interface RawSnapshot {
  readonly keys: readonly string[];
  readonly node: Node | null;
  /** The query whose order `forEach` follows; child snapshots use key order. */
  readonly spec: QuerySpec;
}

export type RawListener = (snapshot: RawSnapshot, previousKey?: string | null) => void;

export interface Registration {
  readonly keys: readonly string[];
  readonly spec: QuerySpec;
  readonly queryId: string;
  readonly event: EventType;
  readonly listener: RawListener;
  /** The caller's own callback, which `off` matches on. */
  readonly tag: unknown;
  active: boolean;
}

export interface WriteOp {
  readonly keys: readonly string[];
  readonly node: Node | null;
}

interface QueryGroup {
  readonly spec: QuerySpec;
  readonly regs: Registration[];
}

/** Listeners indexed by path, so that a write visits only the listeners it can concern. */
class ListenerNode {
  readonly children = new Map<string, ListenerNode>();
  readonly groups = new Map<string, QueryGroup>();
}

type Queued =
  | {
      readonly reg: Registration;
      readonly snapshot: RawSnapshot;
      readonly previousKey?: string | null;
    }
  | { readonly done: () => void };

const CHILD_EVENT_ORDER: EventType[] = ['child_removed', 'child_added', 'child_changed'];

interface ChildDiff {
  removed: Entry[];
  added: [Entry, string | null][];
  changed: [Entry, string | null][];
}

/**
 * The in-memory realtime database: a JSON tree and its listeners. A write is applied at once,
 * then every listener at, above or below the written paths gets its events, in the order the
 * writes happened: events are queued, so a write made from inside a listener is delivered
 * after the events already under way.
 */
export class DatabaseEngine {
  private root: Node | null;
  private readonly listeners = new ListenerNode();
  private queue: Queued[] = [];
  private draining = false;
  private readonly changeHooks = new Set<() => void>();
  private store: ((ops: readonly WriteOp[]) => Promise<void>) | null = null;

  constructor(initial: unknown = null) {
    this.root = toNode(initial);
  }

  /** The whole tree as plain JSON (a copy). */
  exportTree(): unknown {
    return toValue(this.root);
  }

  /** Called after every write that changed the tree; returns the unsubscribe. */
  onChange(hook: () => void): () => void {
    this.changeHooks.add(hook);
    return () => this.changeHooks.delete(hook);
  }

  read(keys: readonly string[], spec: QuerySpec): RawSnapshot {
    return this.snapshotAt(this.root, keys, spec);
  }

  listen(
    keys: readonly string[],
    spec: QuerySpec,
    event: EventType,
    listener: RawListener,
    tag: unknown,
  ): Registration {
    const reg: Registration = {
      keys: [...keys],
      spec,
      queryId: queryId(spec),
      event,
      listener,
      tag,
      active: true,
    };
    let node = this.listeners;
    for (const key of keys) {
      let child = node.children.get(key);
      if (!child) node.children.set(key, (child = new ListenerNode()));
      node = child;
    }
    let group = node.groups.get(reg.queryId);
    if (!group) node.groups.set(reg.queryId, (group = { spec, regs: [] }));
    group.regs.push(reg);

    // A new listener starts from the current data.
    const current = this.read(keys, spec);
    if (event === 'value') {
      this.queue.push({ reg, snapshot: current });
    } else if (event === 'child_added') {
      let previous: string | null = null;
      for (const [key, child] of queryWindow(spec, current.node)) {
        this.queue.push({ reg, snapshot: childSnapshot(keys, key, child), previousKey: previous });
        previous = key;
      }
    }
    this.drain();
    return reg;
  }

  /**
   * Removes the listeners at `keys` that match: of one query (or of every query when
   * `query` is undefined), of one event (or all), of one callback (or all).
   */
  unlisten(keys: readonly string[], query?: string, event?: EventType, tag?: unknown): void {
    const path: ListenerNode[] = [this.listeners];
    for (const key of keys) {
      const child = path[path.length - 1].children.get(key);
      if (!child) return;
      path.push(child);
    }
    const node = path[path.length - 1];
    for (const [id, group] of node.groups) {
      if (query !== undefined && id !== query) continue;
      for (let i = group.regs.length - 1; i >= 0; i--) {
        const reg = group.regs[i];
        if (
          (event === undefined || reg.event === event) &&
          (tag === undefined || reg.tag === tag)
        ) {
          reg.active = false;
          group.regs.splice(i, 1);
        }
      }
      if (group.regs.length === 0) node.groups.delete(id);
    }
    // Drop listener nodes that no longer lead anywhere.
    for (let depth = keys.length; depth > 0; depth--) {
      const current = path[depth];
      if (current.groups.size > 0 || current.children.size > 0) break;
      path[depth - 1].children.delete(keys[depth - 1]);
    }
  }

  /** Removes one registration, whatever else listens at its location. */
  detach(reg: Registration): void {
    if (!reg.active) return;
    const path: ListenerNode[] = [this.listeners];
    for (const key of reg.keys) {
      const child = path[path.length - 1].children.get(key);
      if (!child) return;
      path.push(child);
    }
    const node = path[path.length - 1];
    const group = node.groups.get(reg.queryId);
    const index = group ? group.regs.indexOf(reg) : -1;
    reg.active = false;
    if (!group || index < 0) return;
    group.regs.splice(index, 1);
    if (group.regs.length === 0) node.groups.delete(reg.queryId);
    for (let depth = reg.keys.length; depth > 0; depth--) {
      const current = path[depth];
      if (current.groups.size > 0 || current.children.size > 0) break;
      path[depth - 1].children.delete(reg.keys[depth - 1]);
    }
  }

  /** Number of registered listeners (for tests and leak checks). */
  listenerCount(): number {
    let count = 0;
    const visit = (node: ListenerNode) => {
      for (const group of node.groups.values()) count += group.regs.length;
      node.children.forEach(visit);
    };
    visit(this.listeners);
    return count;
  }

  /**
   * Applies the operations in order as one change; resolves once listeners have been told
   * and the change is stored. A write larger than `MAX_WRITE_BYTES` is refused whole, and so
   * is one the storage cannot keep: the tree (and the saved state) stays as it was.
   */
  write(ops: readonly WriteOp[]): Promise<void> {
    let size = 0;
    for (const op of ops) size += op.node === null ? 0 : JSON.stringify(op.node).length;
    if (size > MAX_WRITE_BYTES) {
      return Promise.reject(new InvalidDataError(`Write of ${size} bytes is over the limit`));
    }
    const before = this.root;
    const done = this.apply(ops);
    if (this.root === before || !this.store) return done;
    const stored = this.store(ops).catch((error: unknown) => {
      // Not kept: undo it, so that nobody sees as saved what the next reload would lose.
      const undo = ops.map((op) => ({ keys: op.keys, node: getIn(before, op.keys) })).reverse();
      void this.apply(undo, false);
      throw error;
    });
    return Promise.all([done, stored]).then(() => undefined);
  }

  /**
   * Where writes are kept (the browser's storage, shared by the page's tabs): each write
   * resolves only once this has. None under jest and on phones: the tree lives in memory.
   */
  keepWritesIn(store: ((ops: readonly WriteOp[]) => Promise<void>) | null): void {
    this.store = store;
  }

  /**
   * A change that is already kept elsewhere (another tab's write, the stored state): the
   * listeners hear of it, nothing is stored again and the size limit does not apply.
   */
  applyKept(ops: readonly WriteOp[]): Promise<void> {
    return this.apply(ops, false);
  }

  private apply(ops: readonly WriteOp[], notify = true): Promise<void> {
    const before = this.root;
    let after = before;
    for (const op of ops) after = setIn(after, op.keys, op.node);
    if (after === before) return this.settled();
    this.root = after;
    this.queueEvents(before, after, ops);
    const done = this.settled();
    if (notify) {
      for (const hook of this.changeHooks) {
        try {
          hook();
        } catch (error) {
          console.error('Database change hook failed', error);
        }
      }
    }
    return done;
  }

  /** Resolves once the events queued so far have been delivered. */
  private settled(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.queue.push({ done: resolve });
      this.drain();
    });
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let i = 0; i < this.queue.length; i++) {
        const item = this.queue[i];
        if ('done' in item) {
          item.done();
          continue;
        }
        if (!item.reg.active) continue;
        try {
          if (item.reg.event === 'value') item.reg.listener(item.snapshot);
          else item.reg.listener(item.snapshot, item.previousKey ?? null);
        } catch (error) {
          console.error('Database listener failed', error);
        }
      }
    } finally {
      this.queue = [];
      this.draining = false;
    }
  }

  private snapshotAt(root: Node | null, keys: readonly string[], spec: QuerySpec): RawSnapshot {
    const node = getIn(root, keys);
    if (isComplete(spec)) return { keys, node, spec };
    return { keys, node: windowNode(queryWindow(spec, node)), spec };
  }

  private queueEvents(before: Node | null, after: Node | null, ops: readonly WriteOp[]): void {
    // Affected locations with, for each, the children a write may have changed
    // ("all" when a write replaced the location or one of its ancestors).
    const touched = new Map<ListenerNode, { keys: string[]; children: Set<string> | 'all' }>();
    const mark = (node: ListenerNode, keys: string[], child: string | null) => {
      let entry = touched.get(node);
      if (!entry) touched.set(node, (entry = { keys, children: new Set() }));
      if (child === null) entry.children = 'all';
      else if (entry.children !== 'all') entry.children.add(child);
    };
    const markSubtree = (node: ListenerNode, keys: string[]) => {
      mark(node, keys, null);
      for (const [key, child] of node.children) markSubtree(child, [...keys, key]);
    };
    for (const op of ops) {
      let node: ListenerNode | undefined = this.listeners;
      for (let depth = 0; node; depth++) {
        const keys = op.keys.slice(0, depth);
        if (depth === op.keys.length) {
          markSubtree(node, keys);
          break;
        }
        mark(node, keys, op.keys[depth]);
        node = node.children.get(op.keys[depth]);
      }
    }

    // Deepest locations first, as a node's own listeners hear of a change before its parent's.
    const locations = [...touched.entries()].sort((a, b) => b[1].keys.length - a[1].keys.length);
    for (const [node, { keys, children }] of locations) {
      const oldNode = getIn(before, keys);
      const newNode = getIn(after, keys);
      if (oldNode === newNode) continue;
      for (const group of node.groups.values()) {
        this.queueGroup(group, keys, oldNode, newNode, children);
      }
    }
  }

  private queueGroup(
    group: QueryGroup,
    keys: string[],
    oldNode: Node | null,
    newNode: Node | null,
    children: Set<string> | 'all',
  ): void {
    const { spec, regs } = group;
    let diff: ChildDiff | undefined;
    for (const event of CHILD_EVENT_ORDER) {
      for (const reg of regs) {
        if (reg.event !== event) continue;
        diff ??= childDiff(spec, oldNode, newNode, children);
        if (event === 'child_removed') {
          for (const [key, child] of diff.removed) {
            this.queue.push({ reg, snapshot: childSnapshot(keys, key, child) });
          }
        } else {
          for (const [[key, child], previousKey] of event === 'child_added'
            ? diff.added
            : diff.changed) {
            this.queue.push({ reg, snapshot: childSnapshot(keys, key, child), previousKey });
          }
        }
      }
    }
    const valueRegs = regs.filter((reg) => reg.event === 'value');
    if (valueRegs.length === 0) return;
    let snapshot: RawSnapshot;
    if (isComplete(spec)) {
      snapshot = { keys, node: newNode, spec };
    } else {
      const oldWindow = queryWindow(spec, oldNode);
      const newWindow = queryWindow(spec, newNode);
      if (sameEntries(oldWindow, newWindow)) return;
      snapshot = { keys, node: windowNode(newWindow), spec };
    }
    for (const reg of valueRegs) this.queue.push({ reg, snapshot });
  }
}

function childSnapshot(parent: readonly string[], key: string, node: Node): RawSnapshot {
  return { keys: [...parent, key], node, spec: {} };
}

function sameEntries(a: readonly Entry[], b: readonly Entry[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i][0] !== b[i][0] || a[i][1] !== b[i][1]) return false;
  }
  return true;
}

function childDiff(
  spec: QuerySpec,
  oldNode: Node | null,
  newNode: Node | null,
  children: Set<string> | 'all',
): ChildDiff {
  const diff: ChildDiff = { removed: [], added: [], changed: [] };
  if (children === 'all' || spec.limit) {
    // Limits move children in and out of the window, so compare whole windows.
    const oldWindow = queryWindow(spec, oldNode);
    const newWindow = queryWindow(spec, newNode);
    const oldByKey = new Map(oldWindow);
    const newKeys = new Set(newWindow.map(([key]) => key));
    for (const entry of oldWindow) if (!newKeys.has(entry[0])) diff.removed.push(entry);
    let previous: string | null = null;
    for (const entry of newWindow) {
      const was = oldByKey.get(entry[0]);
      if (was === undefined) diff.added.push([entry, previous]);
      else if (was !== entry[1]) diff.changed.push([entry, previous]);
      previous = entry[0];
    }
    return diff;
  }
  // Only a few children changed: look at those, and find each one's predecessor by a scan.
  const oldBranch = isBranch(oldNode) ? oldNode : {};
  const newBranch = isBranch(newNode) ? newNode : {};
  const compare = comparator(spec);
  const entering: Entry[] = [];
  const staying: Entry[] = [];
  for (const key of children) {
    const was = childOf(oldBranch, key) ?? undefined;
    const is = childOf(newBranch, key) ?? undefined;
    const wasIn = was !== undefined && inRange(spec, key, was);
    const isIn = is !== undefined && inRange(spec, key, is);
    if (wasIn && !isIn) diff.removed.push([key, was]);
    else if (!wasIn && isIn) entering.push([key, is]);
    else if (wasIn && isIn && was !== is) staying.push([key, is]);
  }
  const previousOf = (entry: Entry): string | null => {
    let best: Entry | null = null;
    for (const key of Object.keys(newBranch)) {
      const candidate: Entry = [key, childOf(newBranch, key) as Node];
      if (key === entry[0] || !inRange(spec, key, candidate[1])) continue;
      if (compare(candidate, entry) < 0 && (best === null || compare(candidate, best) > 0)) {
        best = candidate;
      }
    }
    return best ? best[0] : null;
  };
  diff.removed.sort(compare);
  for (const entry of entering.sort(compare)) diff.added.push([entry, previousOf(entry)]);
  for (const entry of staying.sort(compare)) diff.changed.push([entry, previousOf(entry)]);
  return diff;
}
