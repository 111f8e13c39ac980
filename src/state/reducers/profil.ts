import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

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
    // SET_INSTABUG_COUNT and the sign-out reset go here.
    default:
      return state;
  }
}
