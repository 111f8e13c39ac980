import isEqualWith from 'lodash/isEqualWith';
import { type ComponentType, isValidElement, memo } from 'react';

/**
 * React elements are compared by type, key and props: their development-only fields
 * (owner fiber, debug stack) would make a deep comparison slow and always unequal.
 */
function compareElements(a: unknown, b: unknown): boolean | undefined {
  if (isValidElement(a) && isValidElement(b)) {
    return a.type === b.type && a.key === b.key && isEqualWith(a.props, b.props, compareElements);
  }
  return undefined;
}

/**
 * The kit's props comparator: every property is compared deeply, and a function counts
 * as changed whenever it is a new instance (lodash compares functions by identity).
 */
export function kitPropsEqual(previous: object, next: object): boolean {
  return isEqualWith(previous, next, compareElements);
}

export function kitMemo<P extends object>(component: ComponentType<P>) {
  return memo(component, kitPropsEqual);
}
