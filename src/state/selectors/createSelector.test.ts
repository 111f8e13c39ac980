/*
 * Pins down the caching the other selectors rely on: inputs are compared by identity, a single
 * result is remembered, and repeated arguments skip the input readers. Each test builds its own
 * selector, so no cache or call count leaks between them.
 */
import { createSelector } from './createSelector';

type S = { items: number[]; other: number };

describe('shared selector builder', () => {
  const make = () => {
    // `map` returns a new array on each run, so an identity check tells a cached result from a
    // recomputed one.
    const combine = jest.fn((items: number[]) => items.map((n) => n * 2));
    const selector = createSelector([(s: S) => s.items], combine);
    return { selector, combine };
  };

  it('returns the very same result while the input is the same object', () => {
    const { selector, combine } = make();
    const items = [1, 2];
    const first = selector({ items, other: 1 });
    // Another state object around the same input: no recomputation.
    expect(selector({ items, other: 2 })).toBe(first);
    expect(combine).toHaveBeenCalledTimes(1);
  });

  it('recomputes for a new input even when it is equal by value', () => {
    const { selector, combine } = make();
    const first = selector({ items: [1, 2], other: 0 });
    const second = selector({ items: [1, 2], other: 0 });
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(combine).toHaveBeenCalledTimes(2);
  });

  it('keeps one entry only: going back to an earlier input recomputes', () => {
    const { selector, combine } = make();
    const a = { items: [1], other: 0 };
    const b = { items: [2], other: 0 };
    const fromA = selector(a);
    selector(b);
    const again = selector(a);
    expect(again).not.toBe(fromA);
    // The runs are a, b and a again; a cache with room for two entries would stop at 2.
    expect(combine).toHaveBeenCalledTimes(3);
  });

  it('skips the input readers when called again with the same arguments', () => {
    const read = jest.fn((s: S) => s.items);
    const selector = createSelector([read], (items) => items.length);
    const s = { items: [1], other: 0 };
    selector(s);
    selector(s);
    // reselect's development check may read once more on the very first call.
    const callsAfterFirst = read.mock.calls.length;
    // The count was taken after two calls, so this third one must add no read.
    selector(s);
    expect(read.mock.calls.length).toBe(callsAfterFirst);
  });
});
