/**
 * The core of the slices' persistent balanced trees (treaps): a node keeps the size of its
 * subtree, so the i-th value is found in O(log n). Nodes are never changed: an update copies the
 * path it walks and shares the rest, so every earlier version stays as it was.
 */
export interface TreapNode<T> {
  readonly value: T;
  readonly priority: number;
  readonly size: number;
  readonly left: TreapNode<T> | null;
  readonly right: TreapNode<T> | null;
}

// A fixed mix of a sequence number stands in for the treap's random priority: reducers stay pure.
export function priorityOf(seq: number): number {
  let h = Math.imul(seq ^ 0x9e3779b9, 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

export const sizeOf = <T>(node: TreapNode<T> | null) => (node ? node.size : 0);

export function nodeOf<T>(
  value: T,
  priority: number,
  left: TreapNode<T> | null,
  right: TreapNode<T> | null,
): TreapNode<T> {
  return { value, priority, left, right, size: sizeOf(left) + 1 + sizeOf(right) };
}

export const withChildren = <T>(
  node: TreapNode<T>,
  left: TreapNode<T> | null,
  right: TreapNode<T> | null,
) => nodeOf(node.value, node.priority, left, right);

/** Every node of `left` comes before every node of `right`. */
export function merge<T>(
  left: TreapNode<T> | null,
  right: TreapNode<T> | null,
): TreapNode<T> | null {
  if (!left) return right;
  if (!right) return left;
  return left.priority > right.priority
    ? withChildren(left, left.left, merge(left.right, right))
    : withChildren(right, merge(left, right.left), right.right);
}

/** The node at `index` in order, or null outside the tree. */
export function nodeAt<T>(root: TreapNode<T> | null, index: number): TreapNode<T> | null {
  if (!Number.isInteger(index) || index < 0 || index >= sizeOf(root)) return null;
  let node = root;
  let at = index;
  while (node) {
    const leftSize = sizeOf(node.left);
    if (at === leftSize) return node;
    if (at < leftSize) node = node.left;
    else {
      at -= leftSize + 1;
      node = node.right;
    }
  }
  return null;
}

/** The values in order, without recursion. */
export function* valuesOf<T>(root: TreapNode<T> | null): Generator<T> {
  const path: TreapNode<T>[] = [];
  let node = root;
  while (node || path.length > 0) {
    while (node) {
      path.push(node);
      node = node.left;
    }
    const next = path.pop()!;
    yield next.value;
    node = next.right;
  }
}
