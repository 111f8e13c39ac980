import { List, OrderedMap, OrderedSet, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  FETCH_BLOCKED_NUMBERS_SUCCESS,
  FETCH_BLOCKED_NUMBER_SUCCESS,
  LOGOUT_SUCCESS,
  REMOVE_BLOCKED_NUMBER_SUCCESS,
} from '../../app/actionTypes';
import { childrenOf, keyOf, snapshotOf, valueOf } from './snapshot';

export interface BlockedNumbersFields {
  /** Own line key → the numbers blocked on it, in node order. */
  byNumber: OrderedMap<string, List<string>>;
  /** Every number blocked on at least one line. */
  all: OrderedSet<string>;
  initialized: boolean;
  isFetching: boolean;
}

export const BlockedNumbersRecord = Record<BlockedNumbersFields>(
  { byNumber: OrderedMap(), all: OrderedSet(), initialized: false, isFetching: false },
  'BlockedNumbersRecord',
);

export type BlockedNumbersState = RecordOf<BlockedNumbersFields>;

export const initialBlockedNumbersState: BlockedNumbersState = BlockedNumbersRecord();

/** The blocked numbers of one line: the names of its children. */
function numbersOf(line: unknown): List<string> {
  return List(childrenOf(line).map(([number]) => number));
}

/**
 * `all` is derived from `byNumber` after every change rather than kept by adding and taking away,
 * so a number stays blocked while any line still lists it and goes once no line does.
 */
function withLines(
  state: BlockedNumbersState,
  byNumber: OrderedMap<string, List<string>>,
): BlockedNumbersState {
  const all = OrderedSet<string>().withMutations((set) => {
    byNumber.forEach((numbers) => {
      numbers.forEach((number) => {
        set.add(number);
      });
    });
  });
  return state
    .set('byNumber', byNumber.equals(state.byNumber) ? state.byNumber : byNumber)
    .set('all', all.equals(state.all) ? state.all : all);
}

export default function blockedNumbersReducer(
  state: BlockedNumbersState = initialBlockedNumbersState,
  action: UnknownAction,
): BlockedNumbersState {
  switch (action.type) {
    case FETCH_BLOCKED_NUMBERS_SUCCESS: {
      const snapshot = snapshotOf(action);
      const answered = state.set('initialized', true).set('isFetching', false);
      // A read that carries no snapshot says nothing about the lines: they stay.
      if (!snapshot) return answered;
      // The snapshot is the whole node: lines it no longer holds are no longer blocking.
      const lines = OrderedMap<string, List<string>>(
        childrenOf(valueOf(snapshot)).map(([line, value]) => [line, numbersOf(value)]),
      );
      return withLines(answered, lines);
    }
    case FETCH_BLOCKED_NUMBER_SUCCESS: {
      const snapshot = snapshotOf(action);
      const line = keyOf(snapshot);
      const value = valueOf(snapshot);
      if (line === null || value === null) return state.set('isFetching', false);
      return withLines(state, state.byNumber.set(line, numbersOf(value))).set('isFetching', false);
    }
    case REMOVE_BLOCKED_NUMBER_SUCCESS: {
      const line = keyOf(snapshotOf(action));
      if (line === null) return state.set('isFetching', false);
      return withLines(state, state.byNumber.delete(line)).set('isFetching', false);
    }
    case LOGOUT_SUCCESS:
      return initialBlockedNumbersState;
    default:
      return state;
  }
}
