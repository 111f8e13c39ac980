import type { SelectorProps } from './types';

/**
 * A named property when it is truthy, else the route parameter of that name when truthy, else the
 * fallback. A property set to a falsy value (false, 0, "") counts as not set.
 */
export function getProp<T = unknown>(
  props: SelectorProps | null | undefined,
  name: string,
  fallback: T | null = null,
): T | null {
  const own = props?.[name];
  if (own) return own as T;
  const param = props?.route?.params?.[name];
  if (param) return param as T;
  return fallback;
}
