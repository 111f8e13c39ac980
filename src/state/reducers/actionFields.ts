import type { UnknownAction } from 'redux';

import { strings } from '../../app/texts';
import type { TextKey } from '../../app/texts';

/** Readers of action fields for the reducers: actions come from many senders, so trust nothing. */

export type Fields = { readonly [field: string]: unknown };

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The action's payload when it is an object, else an empty one. */
export function payloadOf(action: UnknownAction): Fields {
  return isObject(action.payload) ? action.payload : {};
}

/** A top-level field of the action when it is an object. */
export function objectField(action: UnknownAction, name: string): Fields | undefined {
  const value = action[name];
  return isObject(value) ? value : undefined;
}

export interface SnapshotView {
  exists: boolean;
  key: string | null;
  value: unknown;
}

/** The payload's database snapshot, read through `key`, `val()` and `exists()`. */
export function snapshotOf(action: UnknownAction): SnapshotView | undefined {
  const snapshot = payloadOf(action).snapshot as
    | { key?: unknown; val?: () => unknown; exists?: () => boolean }
    | null
    | undefined;
  if (!snapshot || typeof snapshot !== 'object') return undefined;
  const value = typeof snapshot.val === 'function' ? snapshot.val() : null;
  const exists =
    typeof snapshot.exists === 'function'
      ? snapshot.exists()
      : value !== null && value !== undefined;
  const key = typeof snapshot.key === 'string' && snapshot.key !== '' ? snapshot.key : null;
  return { exists, key, value: value ?? null };
}

/** A snapshot that exists and names its node: the guard most snapshot reactions share. */
export function keyedSnapshotOf(
  action: UnknownAction,
): (SnapshotView & { key: string }) | undefined {
  const snapshot = snapshotOf(action);
  return snapshot && snapshot.exists && snapshot.key !== null
    ? (snapshot as SnapshotView & { key: string })
    : undefined;
}

/** An interface text in the language current when the action is reduced. */
export function textOf(key: TextKey): string {
  return strings.getString(key);
}

/** Status of the answer carried by a request completion, when there was one. */
export function answerStatusOf(action: UnknownAction): number | undefined {
  const response = objectField(action, 'response');
  return typeof response?.status === 'number' ? response.status : undefined;
}
