export type Entries<V> = Iterable<readonly [PropertyKey, V]>;

/**
 * A plain record from [key, value] pairs, a later pair winning on the same key; null for an
 * absent (or false) list, which the greeting actions rely on. Keys are own properties even
 * when named "__proto__", so pairs read from outside cannot change the record's prototype.
 */
export function fromEntries<V>(entries?: Entries<V> | null | false): Record<string, V> | null {
  if (!entries) return null;
  const record: Record<string, V> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

declare global {
  // Installed by the entry script; code of the app may also import it.
  var fromEntries: <V>(entries?: Entries<V> | null | false) => Record<string, V> | null;
}

/**
 * Installs the helper under its own global name. The platform's `Object.fromEntries` is left
 * alone: libraries hand it iterables and expect a throw, not null, for a missing argument.
 */
export function installFromEntries(target: typeof globalThis = globalThis): void {
  target.fromEntries = fromEntries;
}
