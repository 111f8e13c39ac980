import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  CONTACT_FETCHING_ERROR,
  FETCH_CONTACTS_SUCCESS,
  SET_CONTACT_FETCHING,
  SET_CONTACT_NEED_FETCHING,
  UPDATE_IS_CONTACT_STORAGE_ALLOWED,
} from '../../app/actionTypes';
import { Contact } from '../records';
import { payloadOf } from './actionFields';

export interface ContactFields {
  byId: OrderedMap<string, Contact>;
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

/**
 * Files a list of address-book records by contact key and by number key, in the list's order. Of
 * two records of one list sharing a key or a number, the earlier one owns it. Earlier lists stay:
 * a list adds and overwrites, it never removes.
 */
export function updateContacts(
  state: ContactState,
  records: readonly unknown[],
  country: unknown,
): ContactState {
  const options = typeof country === 'string' && country !== '' ? { country } : {};
  // Walking forwards keeps the address book's order for the picker's ties; the sets give the
  // first record of this list precedence, as a backward walk would.
  const filedIds = new Set<string>();
  const filedNumbers = new Set<string>();
  return state.withMutations((draft) => {
    let byId = draft.byId;
    let byNumber = draft.byNumber;
    for (const record of records) {
      const contact = Contact.create(record, options);
      const key = contact.key;
      if (!key) continue;
      if (!filedIds.has(key)) {
        filedIds.add(key);
        byId = byId.set(key, contact);
      }
      for (const phone of contact.phoneNumbers?.values() ?? []) {
        if (!phone.key || filedNumbers.has(phone.key)) continue;
        filedNumbers.add(phone.key);
        byNumber = byNumber.set(phone.key, key);
      }
    }
    draft.set('byId', byId).set('byNumber', byNumber);
  });
}

export default function contactReducer(
  state: ContactState = initialContactState,
  action: UnknownAction,
): ContactState {
  switch (action.type) {
    case FETCH_CONTACTS_SUCCESS: {
      const { contacts, country, needToUpload } = payloadOf(action);
      const indexed = updateContacts(state, Array.isArray(contacts) ? contacts : [], country);
      return indexed.merge({
        isLoading: needToUpload === true,
        initialized: true,
        needFetching: false,
      });
    }
    case SET_CONTACT_FETCHING:
      return state.set('isLoading', payloadOf(action).fetching === true);
    case SET_CONTACT_NEED_FETCHING:
      return state.set('needFetching', payloadOf(action).needFetching === true);
    case CONTACT_FETCHING_ERROR:
      return state.merge({ isLoading: false, initialized: true });
    case UPDATE_IS_CONTACT_STORAGE_ALLOWED:
      return state.set('isLoading', false);
    default:
      return state;
  }
}
