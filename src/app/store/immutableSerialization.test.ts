/*
 * Round-trips immutable collections and records through encode, JSON text and decode, with a
 * registry of two small record types telling decode which factories it may rebuild. Other cases
 * look at the edges of the tagged form: omitted fields, a record type outside the registry, a
 * plain object that owns the tag key, and malformed nodes given straight to decode.
 */
import { is, List, Map, OrderedMap, OrderedSet, Record, Set, Stack } from 'immutable';

import { decode, encode, recordRegistry, TAG } from './immutableSerialization';

const Point = Record({ x: 0, y: 0, label: undefined as string | undefined }, 'Point');
const Box = Record({ corner: Point(), tags: OrderedSet<string>() }, 'Box');
const registry = recordRegistry([Point, Box]);

const roundTrip = (value: unknown) => decode(JSON.parse(JSON.stringify(encode(value))), registry);

describe('tagged serialisation of immutable values', () => {
  it.each([
    [
      'an ordered map',
      OrderedMap([
        ['b', 1],
        ['a', 2],
      ]),
    ],
    ['a map', Map({ a: List([1, 2]) })],
    ['an ordered set', OrderedSet(['z', 'a'])],
    ['a set', Set([1, 2])],
    ['a list', List([1, 'two', null])],
    ['a stack', Stack([1, 2])],
    [
      'a map with non-text keys',
      Map<unknown, string>([
        [1, 'one'],
        [List([2]), 'two'],
      ]),
    ],
  ])('rebuilds %s through JSON', (_, value) => {
    const back = roundTrip(value);
    // Equality by value does not tell a List from a Stack holding the same items, so the
    // constructor is compared as well.
    expect(is(back, value)).toBe(true);
    expect(back!.constructor).toBe(value.constructor);
  });

  it('keeps the order of ordered collections', () => {
    expect([
      ...(
        roundTrip(
          OrderedMap([
            ['b', 1],
            ['a', 2],
          ]),
        ) as OrderedMap<string, number>
      ).keys(),
    ]).toEqual(['b', 'a']);
  });

  it('rebuilds nested records of their own types, in plain containers', () => {
    const value = { list: [Box({ corner: Point({ x: 3 }), tags: OrderedSet(['t']) })], n: 1 };
    const back = roundTrip(value) as typeof value;
    expect(back.list[0]).toBeInstanceOf(Box);
    expect(back.list[0].corner).toBeInstanceOf(Point);
    expect(back.list[0].corner.x).toBe(3);
    expect(is(back.list[0], value.list[0])).toBe(true);
  });

  it('gives an unset record field its default back', () => {
    // label is undefined, so encode leaves it out of the fields; the Point factory then fills the
    // gap from the record's defaults.
    const back = roundTrip(Point({ x: 1 })) as ReturnType<typeof Point>;
    expect(back.label).toBeUndefined();
    expect(back.y).toBe(0);
  });

  it('brings a record of an unknown type back as an ordered map of its fields', () => {
    const Other = Record({ a: 1 }, 'Other');
    const back = roundTrip(Other({ a: 5 }));
    expect(is(back, OrderedMap({ a: 5 }))).toBe(true);
  });

  it('leaves out the omitted fields of a top-level record', () => {
    const cyclic: { self?: unknown; confirm: () => void } = { confirm: () => undefined };
    // The handle contains itself, so encoding it would recurse without end. The test finishes only
    // because the omit list is checked before a field's value is encoded.
    cyclic.self = cyclic;
    const Auth = Record({ done: false, handle: null as unknown }, 'Auth');
    const encoded = encode(Auth({ done: true, handle: cyclic }), ['handle']);
    expect(JSON.stringify(encoded)).toBe(
      `{"${TAG}":"Record","name":"Auth","fields":{"done":true}}`,
    );
  });

  it('cannot be fooled by a plain object that owns the tag key', () => {
    // Encoding wraps this object in an 'Object' node, whose fields are decoded one by one, so the
    // inner tag is read as ordinary text. Unwrapped, it would come back as a Point with x 9.
    const value = { [TAG]: 'Record', name: 'Point', fields: { x: 9 } };
    expect(roundTrip(value)).toEqual(value);
  });

  it('rejects an unknown tag', () => {
    expect(() => decode({ [TAG]: 'Bogus' }, registry)).toThrow('Unknown tag');
    expect(() => decode({ [TAG]: 'List', values: 'nope' }, registry)).toThrow('Malformed');
  });
});
