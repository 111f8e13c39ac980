/*
 * Runs pairs of props through the comparator and checks which differences count as a change.
 * Ignored keys and top-level functions drop out before lodash compares the rest deeply, so the
 * cases cover both the stripping and the comparison.
 */
import { memoPropsEqual } from './memoPropsEqual';

describe('memoPropsEqual', () => {
  const f = () => undefined;
  // Functions are deleted before comparing, so `{ onPress: f }` matches `{}`; against `{ onPress:
  // 3 }` one side has a key the other lacks, giving false. Nested callbacks are not stripped and
  // compare by identity.
  it.each([
    ['only onPress differs', { a: 1, onPress: f }, { a: 1, onPress: () => 0 }, true],
    ['only navigation differs', { navigation: { a: 1 } }, { navigation: { a: 2 } }, true],
    ['only route differs', { route: { params: 1 } }, { route: { params: 2 } }, true],
    ['only onFinish differs', { onFinish: 1 }, { onFinish: 2 }, true],
    ['equal style, new record', { style: { flex: 1 } }, { style: { flex: 1 } }, true],
    ['list grows', { data: [1, 2] }, { data: [1, 2, 3] }, false],
    ['function vs missing', { onPress: f }, {}, true],
    ['function vs number', { onPress: f }, { onPress: 3 }, false],
    ['NaN and signed zero', { a: NaN, b: 0 }, { a: NaN, b: -0 }, true],
    ['dates by time', { d: new Date(5) }, { d: new Date(5) }, true],
    ['regexps by pattern and flags', { r: /a/g }, { r: /a/i }, false],
    ['maps by content', { m: new Map([[1, 2]]) }, { m: new Map([[1, 3]]) }, false],
    ['nested functions by identity', { o: { cb: f } }, { o: { cb: () => 0 } }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(memoPropsEqual(a, b)).toBe(equal);
  });

  it('handles cyclic structures and different classes', () => {
    const a: Record<string, unknown> = { x: 1 };
    a.self = a;
    const b: Record<string, unknown> = { x: 1 };
    b.self = b;
    // The extra `b: 1` alone makes these differ; without it the two cycles match.
    expect(memoPropsEqual({ a }, { b: 1, a: b })).toBe(false);
    expect(memoPropsEqual({ a }, { a: b })).toBe(true);
    class P {
      x = 1;
    }
    expect(memoPropsEqual({ v: new P() }, { v: { x: 1 } })).toBe(false);
  });
});
