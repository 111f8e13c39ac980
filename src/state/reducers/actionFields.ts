import type { UnknownAction } from 'redux';

import { isPlainRecord, type PlainRecord } from './snapshot';

/** Readers of action fields for the reducers: actions come from many senders, so trust nothing. */

export { payloadOf } from './snapshot';

export type Fields = PlainRecord;

/** A top-level field of the action when it is an object. */
export function objectField(action: UnknownAction, name: string): Fields | undefined {
  const value = action[name];
  return isPlainRecord(value) ? value : undefined;
}
