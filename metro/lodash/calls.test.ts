/*
 * Holds the functions of ./calls to lodash's own answers: rows of arguments go to both sides, and
 * lodash's result is the expected one. The first tables cover searching, filtering and path
 * reading, with answers compared by identity. The pairs table then drives deep equality, first
 * directly, then through redux-form's deepEqual, and last through a customizer that records what
 * it is asked. That deepEqual and the app's props comparators are loaded twice, once over each
 * isEqualWith, while the describe block is set up, so both versions exist before its tests run.
 */
import { List, Map as ImmutableMap, Record as ImmutableRecord } from 'immutable';
import { createElement } from 'react';
import { Text } from 'react-native';

import * as exported from './calls';

/**
 * The tables hold their arguments as unknown[], which the real signatures refuse, so the functions
 * are widened to take anything. The names stay those of the module, so a row with an unknown name
 * does not compile.
 */
const calls = exported as unknown as Record<keyof typeof exported, (...args: any[]) => any>;

// The package the two libraries were written against, still installed for native bundles.
const lodash = {
  find: require('lodash/find'),
  get: require('lodash/get'),
  without: require('lodash/without'),
  isEqual: require('lodash/isEqual'),
  isEqualWith: require('lodash/isEqualWith'),
  toPath: require('lodash/toPath'),
  isFunction: require('lodash/isFunction'),
} as typeof calls;

/** The same answer: the same value, or arrays of the same values (each by identity). */
function expectSame(mine: unknown, theirs: unknown) {
  // The branch follows lodash's answer. If that is no array, an array on the other side fails the
  // identity check.
  if (Array.isArray(theirs)) {
    expect(Array.isArray(mine)).toBe(true);
    expect((mine as unknown[]).length).toBe(theirs.length);
    theirs.forEach((value, index) =>
      expect(Object.is((mine as unknown[])[index], value)).toBe(true),
    );
  } else {
    // Object.is tells 0 from -0 and takes NaN as equal to itself, both unlike ===. Removing NaN
    // from [NaN, 0, -0] therefore has to give exactly two plain zeros.
    expect(Object.is(mine, theirs)).toBe(true);
  }
}

/**
 * A function with properties: get must read meta through it, although typeof does not call it an
 * object. The pairs use the same reference again, where it has to equal itself.
 */
const thunk = Object.assign(() => undefined, { meta: { retry: true, dismiss: ['LOGOUT'] } });
/**
 * Shared by reference: without removes this very object from the queue, whereas the first pair
 * sets it against a separate copy with equal contents.
 */
const fetchUser = { type: 'FETCH_USER', payload: { id: 1 }, meta: { retry: true } };
const dismissable = { type: 'SEND', meta: { retry: true, dismiss: ['CANCEL', 'LOGOUT'] } };
/**
 * The order matters to the find row for CANCEL: it passes over the first action, whose meta has no
 * dismiss, and the thunk, which lists LOGOUT alone, and ends at the third entry.
 */
const queue = [fetchUser, thunk, dismissable];

// The calls react-native-offline's reducer and middleware make, as they make them.
const offlineCalls: [string, keyof typeof calls, unknown[]][] = [
  [
    'find: a queued action a dismissal names',
    'find',
    [queue, (a: any) => a.meta?.dismiss?.includes('CANCEL')],
  ],
  ['find: no match', 'find', [queue, () => false]],
  ['find: an empty queue', 'find', [[], () => true]],
  ['find: no queue', 'find', [undefined, () => true]],
  ['get: meta.dismiss of an action', 'get', [dismissable, 'meta.dismiss', []]],
  ['get: meta.dismiss of a thunk', 'get', [thunk, 'meta.dismiss', []]],
  ['get: meta.dismiss with no meta', 'get', [{ type: 'A' }, 'meta.dismiss', []]],
  ['get: meta.dismiss with a null meta', 'get', [{ type: 'A', meta: null }, 'meta.dismiss', []]],
  ['get: meta.dismiss held as null', 'get', [{ meta: { dismiss: null } }, 'meta.dismiss', []]],
  [
    'get: a key that is the whole path',
    'get',
    [{ 'meta.dismiss': 1, meta: {} }, 'meta.dismiss', []],
  ],
  ['get: retry of a meta', 'get', [{ retry: true }, 'retry']],
  ['get: retry of no meta', 'get', [undefined, 'retry']],
  ['get: retry of a null meta', 'get', [null, 'retry']],
  ['get: meta.retry of a thunk', 'get', [thunk, 'meta.retry']],
  ['get: meta.retry of a plain function', 'get', [() => undefined, 'meta.retry']],
  ['get: meta.retry through a string', 'get', [{ meta: 'text' }, 'meta.length']],
  ['without: the similar action', 'without', [queue, fetchUser]],
  ['without: no similar action', 'without', [queue, undefined]],
  ['without: a queue holding undefined', 'without', [[fetchUser, undefined, thunk], undefined]],
  ['without: every copy of a value', 'without', [[1, 2, 1, NaN], 1]],
  ['without: NaN, as the same value', 'without', [[NaN, 0, -0], NaN]],
  ['without: -0 as 0', 'without', [[0, 1], -0]],
  ['without: an empty queue', 'without', [[], fetchUser]],
  ['without: no queue', 'without', [undefined, fetchUser]],
  ['without: an array-like', 'without', [{ length: 2, 0: 'a', 1: 'b' }, 'a']],
  ['without: a text', 'without', ['abc', 'a']],
];

// redux-form's reducer: its field names, and what it asks of values.
const formCalls: [string, keyof typeof calls, unknown[]][] = [
  ...[
    'phone',
    'members[0].name',
    'a.b.c',
    'a["b.c"].d',
    "a['b\\'c']",
    'a["b\\\\c"]',
    '[0]',
    '[-1.5]',
    '.a',
    'a..b',
    'a[].b',
    'a.',
    '',
    'a[b]',
  ].map((path): [string, keyof typeof calls, unknown[]] => [`toPath: ${path}`, 'toPath', [path]]),
  ['toPath: an array', 'toPath', [['a', 0, -0, null]]],
  ['toPath: a number', 'toPath', [-0]],
  ['toPath: no path', 'toPath', [undefined]],
  ['toPath: an array as text', 'toPath', [[['a', null], 'b']]],
  ['isFunction: a function', 'isFunction', [() => undefined]],
  ['isFunction: an async function', 'isFunction', [async () => undefined]],
  ['isFunction: a class', 'isFunction', [class {}]],
  ['isFunction: an object', 'isFunction', [{}]],
  ['isFunction: null', 'isFunction', [null]],
  ['isFunction: a text', 'isFunction', ['f']],
];

/**
 * The two empty paths differ. The text '' is a key of its own and reads 3, while an empty array
 * takes no step at all, so the default 'none' comes back instead of the object.
 */
const pathsOnObjects: [string, keyof typeof calls, unknown[]][] = [
  ['get: an array path', 'get', [{ a: [{ b: 2 }] }, ['a', 0, 'b']]],
  ['get: an index path', 'get', [{ a: [{ b: 2 }] }, 'a[0].b']],
  ['get: an empty path', 'get', [{ '': 3 }, '']],
  ['get: an empty array path', 'get', [{ a: 1 }, [], 'none']],
  ['get: a number path', 'get', [[5, 6], 1]],
];

describe('the lodash functions the two libraries get on the web', () => {
  it.each([...offlineCalls, ...formCalls, ...pathsOnObjects])(
    '%s gives what lodash gives',
    (_, name, args) => {
      expectSame(calls[name](...args), lodash[name](...args));
    },
  );
});

/**
 * Has the same fields as OtherPoint, so with equal values only the constructors can tell two
 * instances apart.
 */
class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}
class OtherPoint {
  constructor(
    public x: number,
    public y: number,
  ) {}
}
const Greeting = ImmutableRecord({ id: '', name: '' });
const key = Symbol('key');
/**
 * Each call builds a new object that holds itself under self. Two results share no reference, so
 * comparing them ends only if the pairs already under comparison are remembered.
 */
const cycle = (): Record<string, unknown> => {
  const value: Record<string, unknown> = { name: 'a' };
  value.self = value;
  return value;
};
/**
 * Without a prototype there is no inherited constructor. The class check has to allow for that, as
 * such an object still equals a plain one with the same entries.
 */
const bare = (entries: Record<string, unknown>) => Object.assign(Object.create(null), entries);
/**
 * A function declaration, since an arrow function has no arguments of its own. The result has
 * indexes as keys but is no array.
 */
function args(..._values: unknown[]) {
  return arguments;
}
const element = { $$typeof: Symbol.for('react.transitional.element'), type: 'div', props: {} };

// Pairs as the queue compares actions and the form compares values: the same, or not.
const pairs: [string, unknown, unknown][] = [
  ['the same action', fetchUser, { type: 'FETCH_USER', payload: { id: 1 }, meta: { retry: true } }],
  ['another payload', fetchUser, { ...fetchUser, payload: { id: 2 } }],
  ['keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
  ['a key more', { a: 1 }, { a: 1, b: undefined }],
  ['a missing key against an undefined one', { a: 1, b: undefined }, { a: 1, c: undefined }],
  ['nested arrays', { list: [1, [2, 3]] }, { list: [1, [2, 3]] }],
  ['arrays in another order', [1, 2], [2, 1]],
  ['arrays of other lengths', [1, 2], [1, 2, 3]],
  ['sparse against undefined', [, 1], [undefined, 1]],
  ['NaN', { a: NaN }, { a: NaN }],
  ['0 and -0', [0], [-0]],
  ['dates', new Date(5), new Date(5)],
  ['other dates', new Date(5), new Date(6)],
  ['invalid dates', new Date(NaN), new Date(NaN)],
  ['regular expressions', /a/g, /a/g],
  ['other flags', /a/g, /a/i],
  ['a boxed text and a text', Object('a'), 'a'],
  ['a boxed number and a number', Object(1), 1],
  ['booleans boxed', Object(true), Object(true)],
  ['errors', new Error('x'), new Error('x')],
  ['other errors', new Error('x'), new TypeError('x')],
  ['the same function', { f: thunk }, { f: thunk }],
  ['other functions', { f: () => 1 }, { f: () => 1 }],
  ['functions themselves', () => 1, () => 1],
  ['instances of one class', new Point(1, 2), new Point(1, 2)],
  ['instances of two classes', new Point(1, 2), new OtherPoint(1, 2)],
  ['an instance and a plain object', new Point(1, 2), { x: 1, y: 2 }],
  ['objects without a prototype', bare({ a: 1 }), bare({ a: 1 })],
  ['no prototype and a plain object', bare({ a: 1 }), { a: 1 }],
  ['own constructor keys', { constructor: 1 }, { constructor: 1 }],
  ['arguments and an object', args(1, 2), { 0: 1, 1: 2 }],
  ['arguments and an array', args(1, 2), [1, 2]],
  ['symbol keys', { [key]: 1 }, { [key]: 1 }],
  ['other symbol values', { [key]: 1 }, { [key]: 2 }],
  ['a hidden symbol key', Object.defineProperty({}, key, { value: 1 }), {}],
  ['boxed symbols', Object(key), Object(key)],
  ['symbols', key, Symbol('key')],
  ['maps', new Map([['a', { b: 1 }]]), new Map([['a', { b: 1 }]])],
  [
    'maps in another order',
    new Map([
      ['a', 1],
      ['b', 2],
    ]),
    new Map([
      ['b', 2],
      ['a', 1],
    ]),
  ],
  ['a map key for its value', new Map([['a', 'b']]), new Map([['b', 'a']])],
  ['sets', new Set([1, { a: 1 }]), new Set([{ a: 1 }, 1])],
  ['sets of other sizes', new Set([1]), new Set([1, 2])],
  ['arrays in sets, in another order', new Set([[1, 2]]), new Set([[2, 1]])],
  ['typed arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
  ['typed arrays of two kinds', new Uint8Array([1]), new Int8Array([1])],
  ['buffers', new Uint8Array([1, 2]).buffer, new Uint8Array([1, 2]).buffer],
  ['other buffers', new Uint8Array([1, 2]).buffer, new Uint8Array([1, 3]).buffer],
  ['data views', new DataView(new ArrayBuffer(2)), new DataView(new ArrayBuffer(2))],
  ['cycles', cycle(), cycle()],
  ['a cycle and a chain', cycle(), { name: 'a', self: { name: 'a', self: {} } }],
  ['promises', Promise.resolve(1), Promise.resolve(1)],
  ['null and undefined', null, undefined],
  ['empty values', { a: '' }, { a: null }],
  ['an empty text and NaN', { a: '' }, { a: NaN }],
  ['errors held by fields', { _error: 'x', a: 1 }, { _error: 'y', a: 1 }],
  // The app's records and lists, as its reducers and screens compare them.
  ['records', new Greeting({ id: 'a', name: 'x' }), new Greeting({ id: 'a', name: 'x' })],
  ['other records', new Greeting({ id: 'a', name: 'x' }), new Greeting({ id: 'a', name: 'y' })],
  ['lists', List([1, { a: 1 }]), List([1, { a: 1 }])],
  ['immutable maps', ImmutableMap({ a: 1 }), ImmutableMap({ a: 1 }).set('b', 2).delete('b')],
  ['elements', { a: element }, { a: { ...element } }],
  ['the same element', { a: element }, { a: element }],
];

describe('deep equality as the two libraries get it on the web', () => {
  it.each(pairs)('isEqual: %s', (_, value, other) => {
    expect(calls.isEqual(value, other)).toBe(lodash.isEqual(value, other));
    // The reverse order is checked too, because the comparison walks the keys or entries of its
    // first argument and looks them up in the second, so a mistake could show one way round only.
    expect(calls.isEqual(other, value)).toBe(lodash.isEqual(other, value));
  });

  // redux-form's own comparison of values, over each function.
  const formDeepEqual = (isEqualWith: unknown) => {
    let deepEqual!: (a: unknown, b: unknown) => boolean;
    // Each call gets a fresh module registry. Without it the second require would return the
    // deepEqual cached by the first, still bound to the other isEqualWith.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use the function passed in. It has to
      // run before the require that loads deepEqual.
      jest.doMock('lodash/isEqualWith', () => isEqualWith);
      deepEqual = require('redux-form/lib/structure/plain/deepEqual').default;
    });
    return deepEqual;
  };
  const theirs = formDeepEqual(lodash.isEqualWith);
  const mine = formDeepEqual(calls.isEqualWith);

  it.each(pairs)("redux-form's deepEqual: %s", (_, value, other) => {
    expect(mine(value, other)).toBe(theirs(value, other));
  });

  // The app's own props comparators (memoised screens, containers and kit parts), over each.
  const comparators = (isEqualWith: unknown) => {
    let found!: ((a: object, b: object) => boolean)[];
    jest.isolateModules(() => {
      jest.doMock('lodash/isEqualWith', () => isEqualWith);
      // The order of this list matters: the test below pairs the two lists by index, so that each
      // comparator meets its own twin.
      found = [
        require('../../src/ui/src/memo').kitPropsEqual,
        require('../../src/app/utils/memoPropsEqual').memoPropsEqual,
      ];
    });
    return found;
  };
  const theirComparators = comparators(lodash.isEqualWith);
  const myComparators = comparators(calls.isEqualWith);
  const onPress = () => undefined;
  // Every call creates a new element, so two labels of the same text can be equal in content but
  // not by reference.
  const label = (text: string, props: object = {}) => createElement(Text, props, text);
  // No row says which answer is right. A pair may count as equal or not, as long as both loads of
  // a comparator agree.
  const propsPairs: [string, object, object][] = [
    ['the same props', { title: 'a', style: { flex: 1 } }, { title: 'a', style: { flex: 1 } }],
    ['another style', { style: [{ flex: 1 }] }, { style: [{ flex: 2 }] }],
    ['a new callback', { onPress }, { onPress: () => undefined }],
    ['the same callback', { onPress }, { onPress }],
    ['a new navigation', { navigation: {}, title: 'a' }, { navigation: { x: 1 }, title: 'a' }],
    [
      'equal elements',
      { icon: label('a', { style: { flex: 1 } }) },
      { icon: label('a', { style: { flex: 1 } }) },
    ],
    ['elements of other texts', { icon: label('a') }, { icon: label('b') }],
    [
      'elements of other keys',
      { icon: createElement(Text, { key: 1 }) },
      { icon: createElement(Text, { key: 2 }) },
    ],
    ['an element and a copy of its fields', { icon: label('a') }, { icon: { ...label('a') } }],
    [
      'nested elements',
      { icon: label('a', { children: label('b') }) },
      { icon: label('a', { children: label('b') }) },
    ],
    // Drawn by another owner: its development fields differ, and do not count.
    ['elements of other owners', { icon: label('a') }, { icon: { ...label('a'), _owner: {} } }],
    ['a date', { at: new Date(1) }, { at: new Date(1) }],
  ];

  it.each(propsPairs)("the app's props comparators: %s", (_, previous, next) => {
    myComparators.forEach((compare, index) =>
      expect(compare(previous, next)).toBe(theirComparators[index](previous, next)),
    );
  });

  it.each(pairs)('isEqualWith asks its customizer the same questions: %s', (_, value, other) => {
    // Undecided on all but the first number it meets: every question is asked.
    const asked = (isEqualWith: (...args: unknown[]) => unknown) => {
      // Only the two values and the key are recorded. The parents and the stack that may follow
      // are left out, since the stack is a Map here and a class of lodash's own there.
      const questions: unknown[][] = [];
      const answer = isEqualWith(value, other, (a: unknown, b: unknown, key?: PropertyKey) => {
        // The push comes before the answer, so the length is already 2 while the second question
        // is answered. The first question is about the two whole values and has no key.
        questions.push([a, b, key]);
        // With [1, 2] against [2, 1], the arrays themselves are left undecided, then 1 against 2
        // is accepted because a is 1, then 2 against 1 is left undecided and found unequal. The
        // answer is false after three questions.
        return typeof a === 'number' && questions.length === 2 ? a === 1 : undefined;
      });
      return { answer, questions };
    };
    // The questions are compared in order, so asking too early, too often or not at all fails here
    // even when the final answers agree.
    expect(asked(calls.isEqualWith)).toEqual(asked(lodash.isEqualWith));
  });
});
