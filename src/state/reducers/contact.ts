import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export interface ContactFields {
  // Values become `Contact` records once the domain records land.
  byId: OrderedMap<string, unknown>;
  byNumber: OrderedMap<string, string>;
  isLoading: boolean;
  initialized: boolean;
  needFetching: boolean;
}

export const ContactRecord = Record<ContactFields>(
  {
    byId: OrderedMap(),
    byNumber: OrderedMap(),
    isLoading: false,
    initialized: false,
    needFetching: true,
  },
  'ContactRecord',
);

export type ContactState = RecordOf<ContactFields>;

export const initialContactState: ContactState = ContactRecord();

export default function contactReducer(
  state: ContactState = initialContactState,
  action: UnknownAction,
): ContactState {
  switch (action.type) {
    // Contact read and upload reactions, and the sign-out reset, go here.
    default:
      return state;
  }
}
