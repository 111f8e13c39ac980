/**
 * The stored tree. A node is a primitive leaf or a frozen, non-empty object of child nodes;
 * null stands for "absent". Writes copy the path they change and share everything else, so
 * an older root stays valid, and an unchanged subtree keeps its identity (=== means equal).
 */
export type Leaf = string | number | boolean;
export interface Branch {
  readonly [key: string]: Node;
}
export type Node = Leaf | Branch;

export class InvalidDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataError';
  }
}

export function isBranch(node: Node | null): node is Branch {
  return node !== null && typeof node === 'object';
}

const own = Object.prototype.hasOwnProperty;

/**
 * A child of a branch. Only own children exist: "constructor" or "toString" are keys like any
 * other, never what a plain object inherits.
 */
export function childOf(branch: Branch, key: string): Node | null {
  return own.call(branch, key) ? branch[key] : null;
}

/** Sets a child as an own property, so that a "__proto__" key is stored, not interpreted. */
export function setChild<T>(target: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

// Characters the database refuses in keys, and ASCII control characters.
const INVALID_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

export function isValidKey(key: string): boolean {
  return key.length > 0 && key.length <= 768 && !INVALID_KEY.test(key);
}

/** Splits a slash-separated path into keys, refusing keys the database cannot store. */
export function parsePath(path: string): string[] {
  const keys = path.split('/').filter((part) => part !== '');
  for (const key of keys) {
    if (!isValidKey(key)) throw new InvalidDataError(`Invalid key "${key}" in path "${path}"`);
  }
  return keys;
}

export function joinPath(keys: readonly string[]): string {
  return keys.join('/');
}

/** Turns a caller's JSON value into a node (arrays become index-keyed branches). */
export function toNode(value: unknown, where = ''): Node | null {
  if (value === undefined) throw new InvalidDataError(`Value at "${where}" is undefined`);
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new InvalidDataError(`Value at "${where}" is not finite`);
      return value;
    case 'object': {
      const proto = Object.getPrototypeOf(value);
      if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) {
        throw new InvalidDataError(`Value at "${where}" is not plain JSON`);
      }
      const out: Record<string, Node> = {};
      let empty = true;
      for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
        if (!isValidKey(key)) throw new InvalidDataError(`Invalid key "${key}" at "${where}"`);
        const node = toNode(child, where ? `${where}/${key}` : key);
        if (node !== null) {
          setChild(out, key, node);
          empty = false;
        }
      }
      return empty ? null : Object.freeze(out);
    }
    default:
      throw new InvalidDataError(`Value at "${where}" has unsupported type ${typeof value}`);
  }
}

const INTEGER_KEY = /^-?0*\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n >= INT32_MIN && n <= INT32_MAX ? n : null;
}

/** Key order: integer-like keys first, numerically, then the other keys as strings. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = integerKey(a);
  const ib = integerKey(b);
  if (ia !== null && ib !== null) return ia === ib ? a.length - b.length : ia - ib;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

const ARRAY_INDEX = /^(0|[1-9]\d{0,9})$/;

/**
 * A fresh JSON copy of a node, its keys in key order. Like the real database, a branch whose
 * keys are all array indices, and that is at least half full, comes back as an array.
 */
export function toValue(node: Node | null): unknown {
  if (!isBranch(node)) return node;
  const keys = Object.keys(node);
  let max = -1;
  let indexLike = true;
  for (const key of keys) {
    if (!ARRAY_INDEX.test(key)) {
      indexLike = false;
      break;
    }
    max = Math.max(max, Number(key));
  }
  if (indexLike && max < 2 * keys.length) {
    const array: unknown[] = new Array(max + 1).fill(null);
    for (const key of keys) array[Number(key)] = toValue(childOf(node, key));
    return array;
  }
  const out: Record<string, unknown> = {};
  for (const key of keys.sort(compareKeys)) setChild(out, key, toValue(childOf(node, key)));
  return out;
}

export function getIn(node: Node | null, keys: readonly string[], from = 0): Node | null {
  let current = node;
  for (let i = from; i < keys.length; i++) {
    if (!isBranch(current)) return null;
    current = childOf(current, keys[i]);
  }
  return current;
}

/** `next`, reusing `previous` (or parts of it) wherever the content is the same. */
export function share(previous: Node | null, next: Node | null): Node | null {
  if (previous === next || next === null || previous === null) return next;
  if (!isBranch(previous) || !isBranch(next)) return next;
  const out: Record<string, Node> = {};
  let same = Object.keys(previous).length === Object.keys(next).length;
  for (const key of Object.keys(next)) {
    const was = childOf(previous, key);
    const child = share(was, childOf(next, key)) as Node;
    if (child !== was) same = false;
    setChild(out, key, child);
  }
  return same ? previous : Object.freeze(out);
}

/** The tree with `value` at `keys`, copying only the nodes on the way. */
export function setIn(
  root: Node | null,
  keys: readonly string[],
  value: Node | null,
  depth = 0,
): Node | null {
  if (depth === keys.length) return share(root, value);
  const key = keys[depth];
  const branch = isBranch(root) ? root : null;
  const before = branch ? childOf(branch, key) : null;
  const after = setIn(before, keys, value, depth + 1);
  if (after === before) return root;
  const out: Record<string, Node> = {};
  if (branch) for (const name of Object.keys(branch)) setChild(out, name, branch[name]);
  if (after === null) delete out[key];
  else setChild(out, key, after);
  return Object.keys(out).length === 0 ? null : Object.freeze(out);
}
