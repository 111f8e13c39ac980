/** Helpers that read stored values defensively: database nodes can hold anything. */

export type Plain = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored object, else an empty one. */
export function asObject(value: unknown): Plain {
  return isPlainObject(value) ? value : {};
}

/** A stored list: arrays as they are, objects (the database's form of sparse lists) by value. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isPlainObject(value)) return Object.values(value);
  return [];
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The declared fields of a stored value. A field whose default is a text, a number or a boolean
 * keeps its default when the stored value has another type, so derived members can trust it.
 */
export function pickDeclared<T extends object>(defaults: T, value: unknown): Partial<T> {
  const source = asObject(value);
  const picked: Partial<T> = {};
  for (const name of Object.keys(defaults) as (keyof T & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(source, name)) continue;
    const stored = source[name];
    if (stored === undefined) continue;
    const fallback = defaults[name];
    const typed =
      typeof fallback === 'string' || typeof fallback === 'number' || typeof fallback === 'boolean';
    if (typed && typeof stored !== typeof fallback) continue;
    picked[name] = stored as T[keyof T & string];
  }
  return picked;
}
