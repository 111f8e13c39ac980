import { List, Map, OrderedMap, OrderedSet, Record, Seq, Set, Stack, isImmutable } from 'immutable';

/**
 * A JSON-safe tagged form of immutable values, so the persisted slices come back as the same
 * collections and records. A tagged node is `{"@@immutable": tag, ...}`; a plain object that
 * happens to own that key is itself wrapped, so no stored value can pass for a tag.
 */
export const TAG = '@@immutable';

export type RecordFactory = Record.Factory<any>;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class ImmutableSerializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImmutableSerializationError';
  }
}

function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function encodeFields(source: { [key: string]: unknown }, omit: readonly string[] = []) {
  const out: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined || omit.includes(key)) continue;
    out[key] = encode(value);
  }
  return out;
}

function encodeList(values: Iterable<unknown>): Json[] {
  return Array.from(values, (value) => encode(value));
}

function encodeEntries(entries: Iterable<[unknown, unknown]>): Json[] {
  return Array.from(entries, ([key, value]) => [encode(key), encode(value)]);
}

/**
 * Tagged form of `value`. Fields named in `omit` are left out of a top-level record (values
 * that must not be stored, such as live handles).
 */
export function encode(value: unknown, omit: readonly string[] = []): Json {
  if (Record.isRecord(value)) {
    return {
      [TAG]: 'Record',
      name: Record.getDescriptiveName(value),
      fields: encodeFields(value.toObject(), omit),
    };
  }
  if (OrderedMap.isOrderedMap(value))
    return { [TAG]: 'OrderedMap', entries: encodeEntries(value.entries()) };
  if (Map.isMap(value)) return { [TAG]: 'Map', entries: encodeEntries(value.entries()) };
  if (OrderedSet.isOrderedSet(value)) return { [TAG]: 'OrderedSet', values: encodeList(value) };
  if (Set.isSet(value)) return { [TAG]: 'Set', values: encodeList(value) };
  if (Stack.isStack(value)) return { [TAG]: 'Stack', values: encodeList(value) };
  if (List.isList(value)) return { [TAG]: 'List', values: encodeList(value) };
  if (isImmutable(value)) {
    // Other collections (sequences) keep their values, in order.
    return { [TAG]: 'List', values: encodeList(Seq(value as Iterable<unknown>).valueSeq()) };
  }
  if (Array.isArray(value)) return value.map((item) => (item === undefined ? null : encode(item)));
  if (isPlainObject(value)) {
    const fields = encodeFields(value);
    return Object.prototype.hasOwnProperty.call(value, TAG) ? { [TAG]: 'Object', fields } : fields;
  }
  if (value === undefined) return null;
  // Numbers, texts, booleans; other objects take their JSON form.
  return JSON.parse(JSON.stringify(value)) as Json;
}

export type RecordRegistry = ReadonlyMap<string, RecordFactory>;

export function recordRegistry(records: readonly RecordFactory[]): RecordRegistry {
  const registry = new globalThis.Map<string, RecordFactory>();
  for (const factory of records) {
    const name = factory.displayName;
    if (!name) throw new ImmutableSerializationError('A persisted record type needs a name');
    registry.set(name, factory);
  }
  return registry;
}

function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ImmutableSerializationError(`Malformed ${what}`);
  return value;
}

function decodeEntries(raw: unknown, registry: RecordRegistry): [unknown, unknown][] {
  return asArray(raw, 'entries').map((entry) => {
    const [key, value] = asArray(entry, 'entry');
    return [decode(key, registry), decode(value, registry)];
  });
}

function decodeFields(raw: unknown, registry: RecordRegistry): { [key: string]: unknown } {
  if (!isPlainObject(raw)) throw new ImmutableSerializationError('Malformed fields');
  const out: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(raw)) out[key] = decode(value, registry);
  return out;
}

/**
 * Rebuilds a value from its tagged form. Records of the registry come back as their own type;
 * a record of any other name comes back as an ordered map of its fields.
 */
export function decode(raw: unknown, registry: RecordRegistry): unknown {
  if (Array.isArray(raw)) return raw.map((item) => decode(item, registry));
  if (!isPlainObject(raw)) return raw;
  if (!Object.prototype.hasOwnProperty.call(raw, TAG)) return decodeFields(raw, registry);

  const node = raw as { [key: string]: unknown };
  switch (node[TAG]) {
    case 'Record': {
      const fields = decodeFields(node.fields, registry);
      const factory = typeof node.name === 'string' ? registry.get(node.name) : undefined;
      return factory ? factory(fields) : OrderedMap(fields);
    }
    case 'OrderedMap':
      return OrderedMap(decodeEntries(node.entries, registry));
    case 'Map':
      return Map(decodeEntries(node.entries, registry));
    case 'OrderedSet':
      return OrderedSet(decode(asArray(node.values, 'values'), registry) as unknown[]);
    case 'Set':
      return Set(decode(asArray(node.values, 'values'), registry) as unknown[]);
    case 'Stack':
      return Stack(decode(asArray(node.values, 'values'), registry) as unknown[]);
    case 'List':
      return List(decode(asArray(node.values, 'values'), registry) as unknown[]);
    case 'Object':
      return decodeFields(node.fields, registry);
    default:
      throw new ImmutableSerializationError(`Unknown tag ${String(node[TAG])}`);
  }
}
