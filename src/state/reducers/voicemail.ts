/*
 * Holds the inbox and trash voicemails in one immutable record, together with the time from which
 * newer voicemails are fetched. An action's snapshot becomes either a whole list (`fullRead`) or a
 * change to the current one (`childEvent`), and `withList` stores the outcome. An event that
 * changes nothing returns the same list and therefore the same state, so reference comparisons
 * stay cheap. Inbox changes also recompute `lastFetchedTime`; trash changes leave it alone.
 */
import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  FETCH_VOICEMAILS_SUCCESS,
  FETCH_VOICEMAILS_TRASH_SUCCESS,
  FETCH_VOICEMAIL_SUCCESS,
  FETCH_VOICEMAIL_TRASH_SUCCESS,
  LOGOUT_SUCCESS,
  REMOVE_VOICEMAIL_SUCCESS,
  REMOVE_VOICEMAIL_TRASH_SUCCESS,
  SAVE_DEVICE,
} from '../../app/actionTypes';
import { childrenOf, keyOf, recordOf, snapshotOf, valueOf } from './snapshot';
import { startupValues } from './startupValues';
import { lastFetchedTimeOf, VoicemailList, type VoicemailListItem } from './voicemailList';

export { VoicemailList, type VoicemailListItem } from './voicemailList';

export interface VoicemailsFields {
  /**
   * Set by `SAVE_DEVICE`, whatever the action carries, and false again after sign-out.
   */
  allReady: boolean;
  /** Newest first, one entry per key. */
  voicemails: VoicemailList;
  /** Newest first, one entry per key. */
  voicemailsTrash: VoicemailList;
  /**
   * Milliseconds since the epoch: the newest inbox entry's timestamp, or five minutes before the
   * current time when there is none.
   */
  lastFetchedTime: number;
}

export const VoicemailsRecord = Record<VoicemailsFields>(
  {
    allReady: false,
    voicemails: VoicemailList.EMPTY,
    voicemailsTrash: VoicemailList.EMPTY,
    lastFetchedTime: startupValues.loadTime - 300000,
  },
  'VoicemailsRecord',
);

export type VoicemailsState = RecordOf<VoicemailsFields>;

/**
 * One shared instance, also returned on sign-out, so a reset can be recognised by reference.
 */
export const initialVoicemailsState: VoicemailsState = VoicemailsRecord();

type ListField = 'voicemails' | 'voicemailsTrash';

function fullRead(action: UnknownAction): VoicemailList {
  // A missing snapshot counts as null, which has no children: such an action empties the list.
  const children = childrenOf(valueOf(snapshotOf(action)));
  return VoicemailList.of(
    children.map(([key, value]) => recordOf(key, value) as VoicemailListItem),
  );
}

function childEvent(list: VoicemailList, action: UnknownAction, removed: boolean): VoicemailList {
  const snapshot = snapshotOf(action);
  const key = keyOf(snapshot);
  // Without a node name there is nothing to match; handing back the same list lets `withList` keep
  // the state.
  if (key === null) return list;
  // Tested before `exists()`, since a removal needs nothing but the name.
  if (removed) return list.remove(key);
  // A child that no longer exists is no voicemail to list.
  if (!snapshot!.exists()) return list;
  // Both names are passed because a `key` field stored in the node overrides the node name in the
  // record.
  return list.upsert(key, recordOf(key, snapshot!.val()) as VoicemailListItem);
}

function withList(state: VoicemailsState, field: ListField, list: VoicemailList): VoicemailsState {
  // Relies on the list returning itself when nothing changed; a fresh but equal list would produce
  // a new state.
  if (list === state[field]) return state;
  const next = state.set(field, list);
  // Only the inbox drives the time from which newer voicemails are asked for.
  return field === 'voicemails'
    ? next.set('lastFetchedTime', lastFetchedTimeOf(list, Date.now()))
    : next;
}

export default function voicemailReducer(
  state: VoicemailsState = initialVoicemailsState,
  action: UnknownAction,
): VoicemailsState {
  switch (action.type) {
    case FETCH_VOICEMAILS_SUCCESS: {
      // Does not go through `withList`: an empty read over an empty list gives the same list, yet
      // `lastFetchedTime` must still move to the current time minus 300000.
      const list = fullRead(action);
      return state
        .set('voicemails', list)
        .set('lastFetchedTime', lastFetchedTimeOf(list, Date.now()));
    }
    case FETCH_VOICEMAIL_SUCCESS:
      return withList(state, 'voicemails', childEvent(state.voicemails, action, false));
    case REMOVE_VOICEMAIL_SUCCESS:
      return withList(state, 'voicemails', childEvent(state.voicemails, action, true));
    case FETCH_VOICEMAILS_TRASH_SUCCESS:
      return withList(state, 'voicemailsTrash', fullRead(action));
    case FETCH_VOICEMAIL_TRASH_SUCCESS:
      return withList(state, 'voicemailsTrash', childEvent(state.voicemailsTrash, action, false));
    case REMOVE_VOICEMAIL_TRASH_SUCCESS:
      return withList(state, 'voicemailsTrash', childEvent(state.voicemailsTrash, action, true));
    case SAVE_DEVICE:
      return state.set('allReady', true);
    case LOGOUT_SUCCESS:
      return initialVoicemailsState;
    default:
      return state;
  }
}
