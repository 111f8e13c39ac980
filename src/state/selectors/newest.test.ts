/*
 * Checks that the newest timestamp is chosen by value, not position, and that a state without
 * services gives null instead of throwing.
 */
import { OrderedMap } from 'immutable';

import { getNewestServiceTimestamp, newestTimestamp } from './newest';

describe('newest timestamp read', () => {
  it.each<[string, unknown[], number | null]>([
    ['no records', [], null],
    ['records without a usable stamp', [{}, { timestamp: '5' }, { timestamp: NaN }, null], null],
    [
      'the largest stamp, wherever it stands',
      [{ timestamp: 3 }, { timestamp: 9 }, { timestamp: 4 }],
      9,
    ],
  ])('of %s', (_name, records, expected) => {
    // A text "5", NaN and a null record are all skipped; the result is then null, never 0.
    expect(newestTimestamp(records as never)).toBe(expected);
  });

  it('of the services held, where a listener of new services starts', () => {
    const byId = OrderedMap({ a: { timestamp: 10 }, b: { timestamp: 20 } });
    expect(getNewestServiceTimestamp({ services: { byId } } as never)).toBe(20);
    expect(getNewestServiceTimestamp({} as never)).toBeNull();
  });
});
