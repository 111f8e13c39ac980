import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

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

export default function contractReducer(
  state: ContractState = initialContractState,
  action: UnknownAction,
): ContractState {
  switch (action.type) {
    // Contract read reactions and the sign-out reset go here.
    default:
      return state;
  }
}
