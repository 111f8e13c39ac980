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

type Node<T> = TreapNode<T>;

/** The first `count` nodes, and the others. */
function splitAt<T>(node: Node<T> | null, count: number): [Node<T> | null, Node<T> | null] {
  if (!node) return [null, null];
  const leftSize = sizeOf(node.left);
  if (count <= leftSize) {
    const [left, middle] = splitAt(node.left, count);
    return [left, withChildren(node, middle, node.right)];
  }
  const [middle, right] = splitAt(node.right, count - leftSize - 1);
  return [withChildren(node, node.left, middle), right];
}

function setAt<T>(node: Node<T>, index: number, value: T): Node<T> {
  const leftSize = sizeOf(node.left);
  if (index === leftSize) return nodeOf(value, node.priority, node.left, node.right);
  return index < leftSize
    ? withChildren(node, setAt(node.left!, index, value), node.right)
    : withChildren(node, node.left, setAt(node.right!, index - leftSize - 1, value));
}

/**
 * A persistent list whose `insert` and `remove` at any place cost O(log n), where Immutable's
 * List copies every value after the place: a slice fed one database event per row (in any
 * order) stays O(n log n) over a whole load. Reads as a List does: `size`, `get(i)`, `first()`,
 * `last()`, `toArray()`, iteration.
 */
export class TreeList<T> implements Iterable<T> {
  /** `next` numbers the nodes made, for their priorities. */
  private constructor(
    private readonly root: Node<T> | null,
    private readonly next: number,
  ) {}

  static of<T>(values: Iterable<T>): TreeList<T> {
    let list = new TreeList<T>(null, 0);
    for (const value of values) list = list.insert(list.size, value);
    return list;
  }

  get size(): number {
    return sizeOf(this.root);
  }

  get(index: number): T | undefined {
    return nodeAt(this.root, index)?.value;
  }

  first(): T | undefined {
    return this.get(0);
  }

  last(): T | undefined {
    return this.get(this.size - 1);
  }

  /** The list with `value` at `index` (clamped to the list), the values from there after it. */
  insert(index: number, value: T): TreeList<T> {
    const [left, right] = splitAt(this.root, Math.min(Math.max(index, 0), this.size));
    const node = nodeOf(value, priorityOf(this.next), null, null);
    return new TreeList(merge(merge(left, node), right), this.next + 1);
  }

  /** The list without the value at `index`; the same list when there is none. */
  remove(index: number): TreeList<T> {
    if (!nodeAt(this.root, index)) return this;
    const [left, rest] = splitAt(this.root, index);
    return new TreeList(merge(left, splitAt(rest, 1)[1]), this.next);
  }

  /** The list with `value` in place of the one at `index`; the same list when there is none. */
  set(index: number, value: T): TreeList<T> {
    if (!nodeAt(this.root, index)) return this;
    return new TreeList(setAt(this.root!, index, value), this.next);
  }

  [Symbol.iterator](): Iterator<T> {
    return valuesOf(this.root);
  }

  toArray(): T[] {
    return [...this];
  }

  /** As plain data, the list is its values in order. */
  toJSON(): T[] {
    return this.toArray();
  }
}
