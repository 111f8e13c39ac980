// Characters a database key cannot hold: an id carrying one would address another node.
const FORBIDDEN_KEY = /[./#$[\]]/;

/** Whether a text can stand as one segment of a database path. */
export function isUsableKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '' && !FORBIDDEN_KEY.test(key);
}
