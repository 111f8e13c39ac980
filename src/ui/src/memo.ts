import isEqualWith from 'lodash/isEqualWith';
import {
  type ComponentType,
  createElement,
  isValidElement,
  memo,
  useLayoutEffect,
  useRef,
} from 'react';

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

/**
 * Memoises `component` with `comparator` (which may skip redraws when only callbacks change)
 * while every callback it is handed still reaches the owner's latest one: the outer layer,
 * drawn with each owner redraw, keeps the latest props and hands the inner part stable
 * forwarders, so a skipped redraw never leaves a stale handler behind.
 */
export function memoWithLatestCallbacks<P extends object>(
  component: ComponentType<P>,
  comparator: (previous: P, next: P) => boolean,
) {
  const Inner = memo(component, comparator) as unknown as ComponentType<P>;
  function LatestCallbacks(props: P) {
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    const forwarders = useRef(new Map<string, (...args: unknown[]) => unknown>()).current;
    const handed: Record<string, unknown> = { ...(props as Record<string, unknown>) };
    for (const [key, value] of Object.entries(props)) {
      if (typeof value !== 'function') continue;
      let forward = forwarders.get(key);
      if (!forward) {
        forward = (...args: unknown[]) => {
          const current = (latest.current as Record<string, unknown>)[key];
          return typeof current === 'function' ? current(...args) : undefined;
        };
        forwarders.set(key, forward);
      }
      handed[key] = forward;
    }
    return createElement(Inner, handed as P);
  }
  LatestCallbacks.displayName = `Latest(${component.displayName ?? component.name})`;
  return LatestCallbacks;
}
