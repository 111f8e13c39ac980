// The lodash functions react-native-offline's queue and redux-form's reducer call (both run at
// start), as metro.config.js hands them over on the web: lodash's results for those calls, with
// the browser's own Map and Set instead of lodash's caches, iteratee shorthands and wrappers
// (~20 KB minified with the first screen). Each function is one module (its neighbours here).

type Anything = any;
/**
 * Returning undefined leaves a pair to the built-in comparison; another result settles it by being
 * truthy or falsy. The question about the two whole values comes without a key.
 */
type Customizer = (
  value: Anything,
  other: Anything,
  key?: PropertyKey,
  ...rest: unknown[]
) => unknown;
/** Each object met on the way down, with the one it is compared with (cycles). */
type Stack = Map<object, object>;

const tagOf = (value: unknown) => Object.prototype.toString.call(value);
/**
 * Functions do not count, which is why equal finds two different functions unequal without looking
 * into them.
 */
const isObjectLike = (value: unknown): value is Record<PropertyKey, Anything> =>
  typeof value === 'object' && value !== null;
const isSymbol = (value: unknown) =>
  typeof value === 'symbol' || (isObjectLike(value) && tagOf(value) === '[object Symbol]');
const hasOwn = (object: object, key: PropertyKey) =>
  Object.prototype.hasOwnProperty.call(object, key);
// Same value, NaN included.
const eq = (value: unknown, other: unknown) =>
  value === other || (value !== value && other !== other);
const typedArray = /^\[object (Float(32|64)|Int(8|16|32)|Uint(8|8Clamped|16|32))Array\]$/;

export function isFunction(value: unknown): boolean {
  return typeof value === 'function';
}

export function find<T>(
  collection: ArrayLike<T> | null | undefined,
  predicate: (value: T, index: number, collection: ArrayLike<T>) => unknown,
): T | undefined {
  for (let index = 0; collection != null && index < collection.length; index++) {
    if (predicate(collection[index], index, collection)) return collection[index];
  }
  return undefined;
}

/**
 * Builds a new array and leaves the input alone. includes matches NaN with NaN and 0 with -0, so
 * removing 1 from [1, 2, 1, NaN] leaves [2, NaN].
 */
export function without<T>(array: ArrayLike<T> | null | undefined, ...values: T[]): T[] {
  const kept: T[] = [];
  // Null, a text or an object without a usable length gives an empty array rather than an error.
  if (!isObjectLike(array) || !Number.isSafeInteger(array.length) || array.length < 0) return kept;
  for (let index = 0; index < array.length; index++) {
    // -0 is kept as 0, as lodash keeps it.
    if (!values.includes(array[index])) kept.push(array[index] === 0 ? (0 as T) : array[index]);
  }
  return kept;
}

// A path's parts: `a.b`, `a[0]`, `a["b.c"]`, empty parts kept.
const propName =
  /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]|(?=(?:\.|\[\])(?:\.|\[\]|$))/g;
const escapeChar = /\\(\\)?/g;
const deepProp = /\.|\[(?:[^[\]]*|(["'])(?:(?!\1)[^\\]|\\.)*?\1)\]/;
/**
 * Matches the empty text too, so get reads '' as a key, while toPath turns it into no parts.
 */
const plainProp = /^\w*$/;

/** `value` as text, -0 kept apart. */
function text(value: unknown): string {
  // -0 and 0 give the same text, but 1 / -0 is -Infinity. Adding '' throws for a symbol, so
  // callers sort symbols out first.
  const result = (value as string) + '';
  return result === '0' && 1 / (value as number) === -Infinity ? '-0' : result;
}

function stringOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // Entries are converted before the join, so ['a', null] becomes 'a,null'; a direct join would
  // leave nothing for null.
  if (Array.isArray(value)) return `${Array.from(value, stringOf)}`;
  if (isSymbol(value)) return Symbol.prototype.toString.call(value);
  return text(value);
}

const toKey = (value: unknown): PropertyKey =>
  typeof value === 'string' || isSymbol(value) ? (value as PropertyKey) : text(value);

function stringToPath(string: string): string[] {
  // 46 is the code of a dot. The pattern yields no empty part for a single leading dot, so it is
  // added here: '.a' gives ['', 'a'].
  const path = string.charCodeAt(0) === 46 ? [''] : [];
  // replace only walks the matches; its result is dropped. 'a["b.c"].d' gives a, b.c and d, and
  // 'a..b' gives a, an empty part and b.
  string.replace(propName, (match, number, quote, inner) => {
    path.push(quote ? inner.replace(escapeChar, '$1') : number || match);
    return match;
  });
  return path;
}

export function toPath(value: unknown): PropertyKey[] {
  if (Array.isArray(value)) return Array.from(value, toKey);
  return isSymbol(value) ? [value as symbol] : stringToPath(value == null ? '' : stringOf(value));
}

function isKey(value: unknown, object: unknown): boolean {
  if (Array.isArray(value)) return false;
  if (value == null || ['number', 'symbol', 'boolean'].includes(typeof value) || isSymbol(value)) {
    return true;
  }
  // A text with dots still counts as one key if the object has a property of that exact name:
  // 'meta.dismiss' on { 'meta.dismiss': 1, meta: {} } reads 1. Object() boxes primitives, on which
  // `in` would throw.
  const text = value as string;
  return (
    plainProp.test(text) ||
    !deepProp.test(text) ||
    (object != null && (text as PropertyKey) in Object(object))
  );
}

export function get(object: unknown, path: unknown, defaultValue?: unknown): Anything {
  const parts: unknown[] = Array.isArray(path)
    ? path
    : isKey(path, object)
      ? [path]
      : stringToPath(stringOf(path));
  let value: Anything = object;
  let index = 0;
  // Stops at the first null or undefined. For 'meta.dismiss' on { type: 'A' } it ends with index 1
  // of 2, so the default is returned.
  while (value != null && index < parts.length) value = value[toKey(parts[index++])];
  // An empty path finds nothing. A null at the end of a full path is returned as it is, since the
  // default replaces undefined alone.
  const found = index && index === parts.length ? value : undefined;
  return found === undefined ? defaultValue : found;
}

function equal(
  value: unknown,
  other: unknown,
  unordered: boolean,
  customizer?: Customizer,
  stack?: Stack,
): boolean {
  if (value === other) return true;
  // What stops here can be equal only as NaN with NaN. A primitive against an object goes on,
  // because a boxed text equals the plain one.
  if (value == null || other == null || (!isObjectLike(value) && !isObjectLike(other))) {
    return value !== value && other !== other;
  }
  return equalDeep(value as object, other as object, unordered, customizer, stack ?? new Map());
}

function equalDeep(
  object: Anything,
  other: Anything,
  unordered: boolean,
  customizer: Customizer | undefined,
  stack: Stack,
): boolean {
  const tag = (value: unknown) => {
    const found = Array.isArray(value) ? '[object Array]' : tagOf(value);
    // Arguments are compared as plain objects, so those of a call with 1 and 2 equal { 0: 1, 1: 2
    // } but not [1, 2].
    return found === '[object Arguments]' ? '[object Object]' : found;
  };
  const objTag = tag(object);
  if (objTag !== tag(other)) return false;
  if (objTag === '[object Object]')
    return equalObjects(object, other, unordered, customizer, stack);
  if (objTag === '[object Array]' || typedArray.test(objTag)) {
    return equalArrays(object, other, unordered, customizer, stack);
  }
  switch (objTag) {
    case '[object DataView]':
      if (object.byteLength !== other.byteLength || object.byteOffset !== other.byteOffset) {
        return false;
      }
      // The whole buffers are compared, so bytes outside the two views count as well.
      return equalDeep(object.buffer, other.buffer, unordered, customizer, stack);
    case '[object ArrayBuffer]':
      return (
        object.byteLength === other.byteLength &&
        equal(new Uint8Array(object), new Uint8Array(other), false)
      );
    case '[object Boolean]':
    case '[object Date]':
    case '[object Number]':
      // Dates become milliseconds and booleans 1 or 0. Two invalid dates are equal, as eq matches
      // NaN with NaN.
      return eq(+object, +other);
    case '[object Error]':
      return object.name === other.name && object.message === other.message;
    case '[object RegExp]':
    case '[object String]':
      return `${object}` === `${other}`;
    case '[object Map]':
    case '[object Set]': {
      if (object.size !== other.size) return false;
      const stacked = stack.get(object);
      if (stacked) return stacked === other;
      const entries = (value: Map<unknown, unknown> | Set<unknown>) =>
        objTag === '[object Map]' ? [...(value as Map<unknown, unknown>)] : [...value];
      // Entries in any order; so is everything below them, as lodash compares it.
      stack.set(object, other);
      // The true also reaches the [key, value] pairs, so a map from a to b equals one from b to a:
      // 'a' is found at index 1 and 'b' at index 0.
      const result = equalArrays(entries(object), entries(other), true, customizer, stack);
      stack.delete(object);
      return result;
    }
    case '[object Symbol]':
      return Symbol.prototype.valueOf.call(object) === Symbol.prototype.valueOf.call(other);
  }
  // Other kinds, such as promises, are equal only by identity, which equal tests first.
  return false;
}

/** Runs `compare` with both sides on the stack, unless they are already there (a cycle). */
function stacked(object: object, other: object, stack: Stack, compare: () => boolean): boolean {
  const objStacked = stack.get(object);
  const othStacked = stack.get(other);
  // With both sides already under comparison, they match only if each was paired with the other.
  // If just one was seen, the comparison goes on.
  if (objStacked && othStacked) return objStacked === other && othStacked === object;
  stack.set(object, other);
  stack.set(other, object);
  const result = compare();
  // Taken off again so that the same object can meet another partner later in the structure.
  stack.delete(object);
  stack.delete(other);
  return result;
}

function equalArrays(
  array: ArrayLike<unknown>,
  other: ArrayLike<unknown>,
  unordered: boolean,
  customizer: Customizer | undefined,
  stack: Stack,
): boolean {
  if (array.length !== other.length) return false;
  return stacked(array, other, stack, () => {
    // Indexes of other that are already matched, so that each serves one entry at most when order
    // is ignored.
    const seen = new Set<number>();
    for (let index = 0; index < array.length; index++) {
      const arrValue = array[index];
      // Even when order is ignored, the customizer is asked about the entries at the same index.
      const compared = customizer?.(arrValue, other[index], index, array, other, stack);
      if (compared !== undefined) {
        if (compared) continue;
        return false;
      }
      const same = (othValue: unknown) =>
        arrValue === othValue || equal(arrValue, othValue, unordered, customizer, stack);
      if (unordered) {
        const match = Array.prototype.findIndex.call(
          other,
          (othValue, othIndex) => !seen.has(othIndex) && same(othValue),
        );
        if (match < 0) return false;
        seen.add(match);
      } else if (!same(other[index])) {
        return false;
      }
    }
    return true;
  });
}

const ownKeys = (object: object): PropertyKey[] => [
  ...Object.keys(object),
  ...Object.getOwnPropertySymbols(object).filter((symbol) =>
    Object.prototype.propertyIsEnumerable.call(object, symbol),
  ),
];

function equalObjects(
  object: Anything,
  other: Anything,
  unordered: boolean,
  customizer: Customizer | undefined,
  stack: Stack,
): boolean {
  const keys = ownKeys(object);
  // { a: 1, b: undefined } and { a: 1, c: undefined } have two keys each, but b is missing from
  // the second, so they differ before a value is read.
  if (keys.length !== ownKeys(other).length || !keys.every((key) => hasOwn(other, key))) {
    return false;
  }
  return stacked(object, other, stack, () => {
    for (const key of keys) {
      const objValue = object[key];
      const othValue = other[key];
      const compared = customizer?.(objValue, othValue, key, object, other, stack);
      if (
        !(compared === undefined
          ? objValue === othValue || equal(objValue, othValue, unordered, customizer, stack)
          : compared)
      ) {
        return false;
      }
    }
    // An own constructor key is data, already compared in the loop, and says nothing about the
    // class.
    if (keys.includes('constructor')) return true;
    // Instances of different classes differ; objects of different realms' Object do not.
    const objCtor = object.constructor;
    const othCtor = other.constructor;
    // Object is an instance of itself in any realm, while an ordinary class is not, so Point
    // against OtherPoint is unequal.
    const isOwnClass = (ctor: unknown) => typeof ctor === 'function' && ctor instanceof ctor;
    return (
      objCtor == othCtor || // eslint-disable-line eqeqeq -- null and undefined alike, as lodash
      !('constructor' in object && 'constructor' in other) ||
      (isOwnClass(objCtor) && isOwnClass(othCtor))
    );
  });
}

export function isEqual(value: unknown, other: unknown): boolean {
  return equal(value, other, false);
}

export function isEqualWith(value: unknown, other: unknown, customizer?: unknown): boolean {
  const compare = typeof customizer === 'function' ? (customizer as Customizer) : undefined;
  // A decided answer here becomes the result as a boolean, and nothing inside the two values is
  // looked at.
  const result = compare?.(value, other);
  return result === undefined ? equal(value, other, false, compare) : !!result;
}
