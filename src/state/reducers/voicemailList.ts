import { Map as ImmutableMap } from 'immutable';
import isEqual from 'lodash/isEqual';

import type { PlainRecord } from './snapshot';
import {
  merge,
  nodeAt,
  nodeOf,
  priorityOf,
  sizeOf,
  valuesOf,
  withChildren,
  type TreapNode,
} from './treap';

export type VoicemailListItem = Readonly<{ key: string; [field: string]: unknown }>;

/** An entry and its place in the order: `rank` (newer first), then `seq` (smaller first). */
interface Entry {
  readonly item: VoicemailListItem;
  readonly rank: number;
  readonly seq: number;
}

type Node = TreapNode<Entry>;

/** Sort rank: larger comes first; an entry without a timestamp ranks above every other. */
function rankOf(item: PlainRecord): number {
  const { timestamp } = item;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Infinity;
}

function isBefore(a: Entry, b: Entry): boolean {
  return a.rank > b.rank || (a.rank === b.rank && a.seq < b.seq);
}

/** 1 for an entry the user has not read (`read` false or absent), else 0. */
const unreadOf = (item: VoicemailListItem) => (item.read === true ? 0 : 1);

/** The nodes before `entry`, and the others. */
function split(node: Node | null, entry: Entry): [Node | null, Node | null] {
  if (!node) return [null, null];
  if (isBefore(node.value, entry)) {
    const [middle, right] = split(node.right, entry);
    return [withChildren(node, node.left, middle), right];
  }
  const [left, middle] = split(node.left, entry);
  return [left, withChildren(node, middle, node.right)];
}

/** Down to the first node of lower priority, which the new node takes the place of. */
function insert(node: Node | null, entry: Entry, priority = priorityOf(entry.seq)): Node {
  if (!node || priority > node.priority) {
    const [left, right] = split(node, entry);
    return nodeOf(entry, priority, left, right);
  }
  return isBefore(entry, node.value)
    ? withChildren(node, insert(node.left, entry, priority), node.right)
    : withChildren(node, node.left, insert(node.right, entry, priority));
}

function remove(node: Node | null, entry: Entry): Node | null {
  if (!node) return null;
  if (node.value === entry) return merge(node.left, node.right);
  return isBefore(entry, node.value)
    ? withChildren(node, remove(node.left, entry), node.right)
    : withChildren(node, node.left, remove(node.right, entry));
}

/** The tree with `next` in the place of `entry`, which sorts the same. */
function replace(node: Node | null, entry: Entry, next: Entry): Node | null {
  if (!node) return null;
  if (node.value === entry) return nodeOf(next, node.priority, node.left, node.right);
  return isBefore(entry, node.value)
    ? withChildren(node, replace(node.left, entry, next), node.right)
    : withChildren(node, node.left, replace(node.right, entry, next));
}

/**
 * A display list of voicemails: newest `timestamp` first, entries without a timestamp before all
 * others, equal timestamps in arrival order, one entry per `key`.
 *
 * The list receives one action per database child event (thousands when a large inbox or trash is
 * listened to, in any timestamp order), so it is a persistent balanced tree: an event costs
 * O(log n) whatever its place, `find` goes through a key index, and an event that changes nothing
 * returns the very same list. Read it with `size`, `get(i)`, `first()`, `find(key)`, `toArray()`
 * or iteration.
 */
export class VoicemailList implements Iterable<VoicemailListItem> {
  static readonly EMPTY = new VoicemailList(null, ImmutableMap(), -1, 0, 0);

  /**
   * `low` and `high` are the next sequence numbers at either end: an entry that must come first
   * among those of its timestamp takes `low`, one that must come last takes `high`.
   */
  private constructor(
    private readonly root: Node | null,
    private readonly byKey: ImmutableMap<string, Entry>,
    private readonly low: number,
    private readonly high: number,
    /** Entries whose `read` is not true, kept so that the unread count costs nothing to read. */
    readonly unreadCount: number,
  ) {}

  /** A whole list from records in snapshot order: later entries with a key already seen drop out. */
  static of(records: readonly VoicemailListItem[]): VoicemailList {
    const seen = new Set<string>();
    const unique = records.filter((record) => {
      if (seen.has(record.key)) return false;
      seen.add(record.key);
      return true;
    });
    return unique.reduce((list, record) => list.upsert(record.key, record), VoicemailList.EMPTY);
  }

  get size(): number {
    return sizeOf(this.root);
  }

  get(index: number): VoicemailListItem | undefined {
    return nodeAt(this.root, index)?.value.item;
  }

  first(): VoicemailListItem | undefined {
    return this.get(0);
  }

  /** The entry of `key`, found without walking the list. */
  find(key: string): VoicemailListItem | undefined {
    return this.byKey.get(key)?.item;
  }

  *[Symbol.iterator](): Iterator<VoicemailListItem> {
    for (const entry of valuesOf(this.root)) yield entry.item;
  }

  toArray(): VoicemailListItem[] {
    return [...this];
  }

  /** As plain data, the list is its items in order. */
  toJSON(): VoicemailListItem[] {
    return this.toArray();
  }

  /** The list without the entry of `key`; the same list when it holds none. */
  remove(key: string): VoicemailList {
    const present = this.byKey.get(key);
    if (!present) return this;
    return new VoicemailList(
      remove(this.root, present),
      this.byKey.delete(key),
      this.low,
      this.high,
      this.unreadCount - unreadOf(present.item),
    );
  }

  /**
   * The list with `record` in place of the entry of its key, or added after the entries of its
   * timestamp. An entry whose timestamp changed moves where a stable re-sort would put it.
   * `nodeKey` is the event's node name: a `key` field stored inside the node can differ from it,
   * and the node's earlier entry under its name goes.
   */
  upsert(nodeKey: string, record: VoicemailListItem): VoicemailList {
    const list = nodeKey === record.key ? this : this.remove(nodeKey);
    const present = list.byKey.get(record.key);
    const rank = rankOf(record);
    if (present && isEqual(present.item, record)) return list;
    if (present && present.rank === rank) {
      const entry = { item: record, rank, seq: present.seq };
      return list.with(replace(list.root, present, entry), entry, list.low, list.high);
    }
    // Moving to older times it comes first among its new equals, moving to newer times last.
    const first = present !== undefined && rank < present.rank;
    const entry = { item: record, rank, seq: first ? list.low : list.high };
    const root = insert(present ? remove(list.root, present) : list.root, entry);
    return list.with(
      root,
      entry,
      first ? list.low - 1 : list.low,
      first ? list.high : list.high + 1,
    );
  }

  private with(root: Node | null, entry: Entry, low: number, high: number): VoicemailList {
    const previous = this.byKey.get(entry.item.key);
    const unread =
      this.unreadCount - (previous ? unreadOf(previous.item) : 0) + unreadOf(entry.item);
    return new VoicemailList(root, this.byKey.set(entry.item.key, entry), low, high, unread);
  }
}

/** `timestamp` of the newest entry, or `now` − 300000 when it has none or the list is empty. */
export function lastFetchedTimeOf(list: VoicemailList, now: number): number {
  const timestamp = list.first()?.timestamp;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : now - 300000;
}
