/*
 * Stores the contract node as a map of its top-level children. Starting a read lowers initialized
 * but leaves the old contract in place; success replaces the map whole, and change events then
 * overwrite single children.
 */
import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  FETCH_CONTRACT_CHANGED_SUCCESS,
  FETCH_CONTRACT_STARTED,
  FETCH_CONTRACT_SUCCESS,
} from '../../app/actionTypes';
import { keyedSnapshotOf, snapshotOf, valueOf } from './snapshot';

export interface ContractFields {
  contract: OrderedMap<string, unknown>;
  initialized: boolean;
  isFetching: boolean;
}

export const ContractRecord = Record<ContractFields>(
  { contract: OrderedMap(), initialized: false, isFetching: false },
  'ContractRecord',
);

export type ContractState = RecordOf<ContractFields>;

export const initialContractState: ContractState = ContractRecord();

/**
 * Null, arrays and plain values become an empty map, so a full read of an absent node clears the
 * contract. Nested objects are stored as they are, not converted.
 */
function contractMap(value: unknown): OrderedMap<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return OrderedMap();
  return OrderedMap(Object.entries(value));
}

export default function contractReducer(
  state: ContractState = initialContractState,
  action: UnknownAction,
): ContractState {
  switch (action.type) {
    case FETCH_CONTRACT_STARTED:
      return state.merge({ isFetching: true, initialized: false });
    case FETCH_CONTRACT_SUCCESS: {
      const snapshot = snapshotOf(action);
      return state.merge({
        initialized: true,
        isFetching: false,
        contract: contractMap(snapshot?.exists() ? valueOf(snapshot) : null),
      });
    }
    case FETCH_CONTRACT_CHANGED_SUCCESS: {
      // A removed child stays until the next full read.
      const snapshot = keyedSnapshotOf(action);
      // Neither flag is touched here, so a change arriving during a full read does not end it.
      return snapshot ? state.setIn(['contract', snapshot.key], snapshot.value) : state;
    }
    default:
      return state;
  }
}
