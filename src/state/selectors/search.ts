import deburr from 'lodash/deburr';

/** Lower-cased by the locale's rules, then stripped of accents: "Élodie" and "elodie" meet. */
export function normalize<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  return deburr(value.toLocaleLowerCase());
}

/** A text field matches when it contains the value; a number when it equals it. */
export function compare(fieldValue: unknown, value: unknown): boolean {
  if (typeof fieldValue === 'string') {
    const needle = normalize(value);
    return typeof needle === 'string' && (normalize(fieldValue) as string).includes(needle);
  }
  if (typeof fieldValue === 'number') return fieldValue === value;
  return false;
}

function ownKeys(item: object): string[] {
  const withObject = item as { toObject?: () => object };
  return Object.keys(typeof withObject.toObject === 'function' ? withObject.toObject() : item);
}

/**
 * True when one of `keys` (every own key of the item when none are given) holds a matching
 * value. Values are read as properties, so record getters such as `fullName` count.
 */
export function filter(item: unknown, value: unknown, keys?: readonly string[]): boolean {
  if (typeof item !== 'object' || item === null) return false;
  const names = keys ?? ownKeys(item);
  return names.some((name) => compare((item as Record<string, unknown>)[name], value));
}
