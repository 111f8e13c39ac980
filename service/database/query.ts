/*
 * Works out which children of a node a query sees and in what order, without keeping any state.
 * `queryWindow` drops children outside the bounds, sorts the rest and only then applies the limit;
 * `windowNode` turns that list back into a node. The engine also calls `inRange` and `comparator`
 * directly to judge single changed children, so both routes have to agree on range and order.
 */
import { Branch, Node, childOf, compareKeys, getIn, isBranch, setChild } from './node';

export { compareKeys };

export type QueryValue = string | number | boolean | null;

/** A query bound; without `key` a start takes every key of its value, and so does an end. */
export interface Bound {
  readonly value: QueryValue;
  readonly key?: string;
}

/**
 * An empty `path` orders by the child's own value, since `getIn` with no keys returns the node
 * itself.
 */
export type OrderBy =
  | { readonly kind: 'key' }
  | { readonly kind: 'child'; readonly path: string[] };

export interface QuerySpec {
  readonly orderBy?: OrderBy;
  readonly start?: Bound;
  readonly end?: Bound;
  readonly limit?: { readonly count: number; readonly from: 'first' | 'last' };
}

export type Entry = readonly [key: string, node: Node];

export const DEFAULT_QUERY: QuerySpec = {};

/**
 * A child that lacks the ordered path yields null, so it ranks 0 and sorts before every real
 * value.
 */
function typeRank(value: Node | null): number {
  if (value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** Order of child values: absent, false, true, numbers, strings, objects (objects tie). */
export function compareValues(a: Node | null, b: Node | null): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  return 0;
}

function ordersByChild(spec: QuerySpec): spec is QuerySpec & {
  orderBy: { kind: 'child'; path: string[] };
} {
  return spec.orderBy?.kind === 'child';
}

function indexValue(spec: QuerySpec, node: Node): Node | null {
  return ordersByChild(spec) ? getIn(node, spec.orderBy.path) : null;
}

export function comparator(spec: QuerySpec): (a: Entry, b: Entry) => number {
  if (!ordersByChild(spec)) return (a, b) => compareKeys(a[0], b[0]);
  const path = spec.orderBy.path;
  // Equal values fall through to key order, which keeps objects, all tied by value, in a
  // predictable sequence.
  return (a, b) => compareValues(getIn(a[1], path), getIn(b[1], path)) || compareKeys(a[0], b[0]);
}

function afterStart(spec: QuerySpec, key: string, node: Node): boolean {
  const start = spec.start;
  if (!start) return true;
  // In key order the bound's `value` is itself the key to compare, and `start.key` is ignored.
  if (!ordersByChild(spec)) return compareKeys(key, String(start.value)) >= 0;
  const order = compareValues(indexValue(spec, node), start.value);
  if (order !== 0) return order > 0;
  // The key matters only on a tie: with start value 5 and key "c", a child "b" holding 5 is out,
  // "d" holding 5 is in, and "a" holding 6 is already in.
  return start.key === undefined || compareKeys(key, start.key) >= 0;
}

function beforeEnd(spec: QuerySpec, key: string, node: Node): boolean {
  const end = spec.end;
  if (!end) return true;
  if (!ordersByChild(spec)) return compareKeys(key, String(end.value)) <= 0;
  const order = compareValues(indexValue(spec, node), end.value);
  if (order !== 0) return order < 0;
  return end.key === undefined || compareKeys(key, end.key) <= 0;
}

export function inRange(spec: QuerySpec, key: string, node: Node): boolean {
  return afterStart(spec, key, node) && beforeEnd(spec, key, node);
}

/** True when the query returns the node's children unfiltered (order aside). */
export function isComplete(spec: QuerySpec): boolean {
  return !spec.start && !spec.end && !spec.limit;
}

/** The children a query returns, in its order. */
export function queryWindow(spec: QuerySpec, node: Node | null): Entry[] {
  if (!isBranch(node)) return [];
  const entries: Entry[] = [];
  for (const key of Object.keys(node)) {
    const child = childOf(node, key) as Node;
    if (inRange(spec, key, child)) entries.push([key, child]);
  }
  entries.sort(comparator(spec));
  const limit = spec.limit;
  // Both cuts keep ascending order: from five entries, a `last` limit of 2 returns the fourth and
  // then the fifth.
  if (!limit || entries.length <= limit.count) return entries;
  return limit.from === 'first'
    ? entries.slice(0, limit.count)
    : entries.slice(entries.length - limit.count);
}

/** The node as the query sees it: only the children of its window. */
export function windowNode(entries: readonly Entry[]): Branch | null {
  // An empty window becomes null, the tree's form for "absent". Plain objects list integer-like
  // keys first, so take the query's order from the entries, not from this node.
  if (entries.length === 0) return null;
  const out: Record<string, Node> = {};
  for (const [key, child] of entries) setChild(out, key, child);
  return out;
}

/** A stable identity of a query, for telling listeners of different queries apart. */
export function queryId(spec: QuerySpec): string {
  // An explicit key order without bounds does not count as default and gets its own id.
  if (!spec.orderBy && isComplete(spec)) return 'default';
  return JSON.stringify([
    spec.orderBy?.kind === 'child' ? spec.orderBy.path.join('/') : (spec.orderBy?.kind ?? null),
    spec.start ?? null,
    spec.end ?? null,
    spec.limit ?? null,
  ]);
}
