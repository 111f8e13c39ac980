/*
 * Holds the count of unread support replies in a one-field record. SET_INSTABUG_COUNT replaces the
 * number, and other actions return the same state object.
 */
import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import { SET_INSTABUG_COUNT } from '../../app/actionTypes';
import { payloadOf } from './actionFields';

export interface ProfilFields {
  /** Unread replies of the support chat. */
  instabug: number;
}

export const ProfilRecord = Record<ProfilFields>({ instabug: 0 }, 'ProfilRecord');

export type ProfilState = RecordOf<ProfilFields>;

export const initialProfilState: ProfilState = ProfilRecord();

export default function profilReducer(
  state: ProfilState = initialProfilState,
  action: UnknownAction,
): ProfilState {
  switch (action.type) {
    case SET_INSTABUG_COUNT: {
      const { count } = payloadOf(action);
      // A missing, non-numeric, NaN or infinite count keeps the previous one; 0 is accepted and
      // clears it.
      return typeof count === 'number' && Number.isFinite(count)
        ? state.set('instabug', count)
        : state;
    }
    default:
      return state;
  }
}
