import { FLAG_CODES, type FlagCode } from './flagCodes';
import { flagSources } from './flagSources';

const drawn = new Map<FlagCode, string>();
const loading = new Map<FlagCode, Promise<string>>();

/**
 * The SVG text of one flag. Native bundles (and tests) answer at once; the web fetches each
 * flag's own chunk once, so a list fetches only the flags it shows.
 */
export function loadFlag(code: FlagCode): string | Promise<string> {
  const known = drawn.get(code);
  if (known !== undefined) return known;
  let pending = loading.get(code);
  if (!pending) {
    const source = flagSources[code]() as string | Promise<string | { default: string }>;
    if (typeof source === 'string') {
      drawn.set(code, source);
      return source;
    }
    pending = source.then((module) => {
      const xml = typeof module === 'string' ? module : module.default;
      drawn.set(code, xml);
      return xml;
    });
    pending.catch(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

/** The SVG text of `code` once it is in, else null. */
export const loadedFlag = (code: FlagCode): string | null => drawn.get(code) ?? null;

export function isFlagCode(code: string): code is FlagCode {
  return (FLAG_CODES as readonly string[]).includes(code);
}
