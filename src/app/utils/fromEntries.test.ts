/*
 * Pins down how pairs become a record: an absent or false list gives null, a later pair wins, and
 * an odd key stays plain data. The install step runs against a throwaway object, so the real
 * global is not touched by it.
 */
import { fromEntries, installFromEntries } from './fromEntries';

describe('fromEntries', () => {
  it.each([[undefined], [null], [false as const]])('answers null for %p', (entries) => {
    expect(fromEntries(entries)).toBeNull();
  });

  it('assigns pairs in order, a later pair winning', () => {
    expect(
      fromEntries([
        ['a', 1],
        ['b', 3],
        ['a', 2],
      ]),
    ).toEqual({ a: 2, b: 3 });
  });

  it('keeps a "__proto__" pair as a plain own key', () => {
    // A plain `record[key] = value` would run the `__proto__` setter, swapping the prototype and
    // leaving no own key, so both of the next checks would fail.
    const record = fromEntries(JSON.parse('[["__proto__", {"polluted": true}]]'));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record!)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('is installed under its own global name and leaves Object.fromEntries alone', () => {
    const native = Object.fromEntries;
    const target = {} as typeof globalThis;
    installFromEntries(target);
    expect(target.fromEntries(null)).toBeNull();
    expect(Object.fromEntries).toBe(native);
    // Libraries hand the platform's function iterables such as a Map.
    expect(Object.fromEntries(new Map([['k', 'v']]))).toEqual({ k: 'v' });
    expect(() => Object.fromEntries(undefined as never)).toThrow(TypeError);
  });
});
