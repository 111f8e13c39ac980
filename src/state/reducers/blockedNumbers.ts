import { List, OrderedMap, OrderedSet, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export interface BlockedNumbersFields {
  /** Own line key → the numbers blocked on it, in node order. */
  byNumber: OrderedMap<string, List<string>>;
  all: OrderedSet<string>;
  initialized: boolean;
}

export const BlockedNumbersRecord = Record<BlockedNumbersFields>(
  { byNumber: OrderedMap(), all: OrderedSet(), initialized: false },
  'BlockedNumbersRecord',
);

export type BlockedNumbersState = RecordOf<BlockedNumbersFields>;

export const initialBlockedNumbersState: BlockedNumbersState = BlockedNumbersRecord();

export default function blockedNumbersReducer(
  state: BlockedNumbersState = initialBlockedNumbersState,
  action: UnknownAction,
): BlockedNumbersState {
  switch (action.type) {
    // Blocked-number listener reactions and the sign-out reset go here.
    default:
      return state;
  }
}
