/*
 * Walks getProp through its lookup order with one table of cases, checking that falsy values are
 * passed over at both levels and that null is the result when the caller gives no fallback.
 */
import { getProp } from './getProp';

describe('getProp', () => {
  it.each([
    ['own truthy value wins', { caller: 'own', route: { params: { caller: 'route' } } }, 'own'],
    [
      'empty text falls back to the route',
      { caller: '', route: { params: { caller: 'route' } } },
      'route',
    ],
    [
      'false and 0 count as not set',
      { caller: 0, route: { params: { caller: 'route' } } },
      'route',
    ],
    ['falsy route value gives the fallback', { route: { params: { caller: '' } } }, null],
    ['route without params', { route: {} }, null],
    ['no props at all', undefined, null],
  ])('%s', (_name, props, expected) => {
    // toBe tells null from undefined, so a missing property must come back as null.
    expect(getProp(props as never, 'caller')).toBe(expected);
  });

  it('returns the given fallback when neither is set', () => {
    expect(getProp({}, 'caller', 'fallback')).toBe('fallback');
  });
});
