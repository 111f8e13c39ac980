import isEqualWith from 'lodash/isEqualWith';
import { isValidElement } from 'react';

const IGNORED = ['navigation', 'route', 'onFinish'] as const;

/** Elements by type, key and props; their development-only fields (owner fiber) are left out. */
function compareElements(a: unknown, b: unknown): boolean | undefined {
  if (isValidElement(a) && isValidElement(b)) {
    return a.type === b.type && a.key === b.key && isEqualWith(a.props, b.props, compareElements);
  }
  return undefined;
}

function comparable(props: object): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...props };
  for (const key of IGNORED) copy[key] = null;
  for (const key of Object.keys(copy)) {
    if (typeof copy[key] === 'function') delete copy[key];
  }
  return copy;
}

/**
 * Props comparator of memoised screens and containers: navigation, route, onFinish and
 * top-level callbacks never count, everything else is compared deeply.
 */
export function memoPropsEqual(previous: object, next: object): boolean {
  return isEqualWith(comparable(previous), comparable(next), compareElements);
}

export default memoPropsEqual;
