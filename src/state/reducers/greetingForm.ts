/*
 * Holds the state of the greeting editor as an immutable record and computes its next value for
 * each action. Opening the form replaces the greeting with an ordered copy of the fields handed
 * over, and the later setters write single keys into that map. Toggling a contact updates two
 * things together, the set of expanded contacts and the greeting's `caller` list, with the first
 * deciding whether numbers are added or removed. Payloads are untyped, so the helpers check shapes
 * before use and fall back to empty values or the unchanged state.
 */
import { isImmutable, OrderedMap, OrderedSet, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  CHANGE_GREETING_CONTACT_SEARCH_TEXT,
  GREETING_GO_BACK,
  GREETING_SUBMIT,
  INIT_GREETING_FORM,
  RESET_GREETING_FORM,
  SET_GREETING_FORM_CALLER,
  SET_GREETING_FORM_IS_TEXT,
  SET_GREETING_FORM_LANGUAGE,
  SET_GREETING_FORM_NAME,
  SET_GREETING_FORM_PROVIDER,
  SET_GREETING_FORM_SERVICES,
  SET_GREETING_FORM_TEXT,
  TOGGLE_CONTACT_SELECTION,
} from '../../app/actionTypes';
import type { PhoneNumber } from '../records';
import { isPlainRecord, payloadOf } from './snapshot';
import { startupValues } from './startupValues';

export interface GreetingFormFields {
  /**
   * Open-ended map from field name to value: the record declares no greeting fields, so readers
   * such as the contact toggle must check the type of what they get.
   */
  greeting: OrderedMap<string, unknown>;
  isText: boolean;
  TTSFileId: string;
  isNameTouched: boolean;
  expandedContacts: OrderedSet<string>;
  searchText: string;
  greetingGoBack: unknown;
  greetingSubmit: unknown;
}

export const GreetingFormRecord = Record<GreetingFormFields>(
  {
    greeting: OrderedMap(),
    isText: false,
    TTSFileId: startupValues.ttsFileId,
    isNameTouched: false,
    expandedContacts: OrderedSet(),
    searchText: '',
    greetingGoBack: null,
    greetingSubmit: null,
  },
  'GreetingFormRecord',
);

export type GreetingFormState = RecordOf<GreetingFormFields>;

export const initialGreetingFormState: GreetingFormState = GreetingFormRecord();

/** The fields of a greeting as handed over: a plain object, an immutable map or a record. */
function fieldsOf(greeting: unknown): OrderedMap<string, unknown> {
  // Tested before the plain-object case because a map or record has to be read through its
  // sequence of key and value pairs, not through its own object properties.
  if (isImmutable(greeting)) {
    const keyed = (greeting as { toSeq(): Iterable<[string, unknown]> }).toSeq();
    return OrderedMap<string, unknown>(keyed as Iterable<[string, unknown]>);
  }
  return OrderedMap<string, unknown>(isPlainRecord(greeting) ? Object.entries(greeting) : []);
}

/**
 * Flattens an array, an immutable collection or a plain object to its values; anything else, null
 * included, counts as empty, so callers can filter the result without a check.
 */
function valuesOf(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  if (isImmutable(collection)) {
    return (collection as { valueSeq(): { toArray(): unknown[] } }).valueSeq().toArray();
  }
  return isPlainRecord(collection) ? Object.values(collection) : [];
}

/**
 * Checks for the two methods the toggle calls instead of the class, so entries lacking either are
 * dropped before they could throw.
 */
function isPhoneNumber(value: unknown): value is PhoneNumber {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PhoneNumber).format === 'function' &&
    typeof (value as PhoneNumber).isNumberValid === 'function'
  );
}

/** Selecting a contact adds its valid numbers to the callers; selecting it again takes them all out. */
function toggleContact(state: GreetingFormState, action: UnknownAction): GreetingFormState {
  const { contact, phoneNumbers } = payloadOf(action);
  if (!contact) return state;
  const key = (contact as { key?: unknown }).key;
  // The key is the contact's identity in `expandedContacts`; without a usable one a second toggle
  // could not find the first, so the state stays as it is.
  if (typeof key !== 'string' || key === '') return state;
  const selected = state.expandedContacts.has(key);
  const numbers = valuesOf(phoneNumbers).filter(isPhoneNumber);
  // The ordered set keeps the callers in their present order and drops duplicates, so adding a
  // number that is already there does not move it. Entries that are not strings are lost.
  let callers = OrderedSet<string>(
    valuesOf(state.greeting.get('caller')).filter((c): c is string => typeof c === 'string'),
  );
  // Removal subtracts every formatted number, valid or not, while adding checks validity first.
  // With callers [A, B, C] and contact numbers [B, D], deselecting leaves [A, C].
  if (selected) {
    callers = callers.subtract(numbers.map((phone) => phone.format()));
  } else {
    for (const phone of numbers) if (phone.isNumberValid()) callers = callers.add(phone.format());
  }
  // Both parts change in one returned state, so the expanded set and the callers stay in step. The
  // callers go back as a plain array, which is empty if none are left.
  return state
    .set(
      'expandedContacts',
      selected ? state.expandedContacts.delete(key) : state.expandedContacts.add(key),
    )
    .setIn(['greeting', 'caller'], callers.toArray());
}

function setField(state: GreetingFormState, field: string, action: UnknownAction) {
  return state.setIn(['greeting', field], payloadOf(action).value);
}

export default function greetingFormReducer(
  state: GreetingFormState = initialGreetingFormState,
  action: UnknownAction,
): GreetingFormState {
  switch (action.type) {
    case INIT_GREETING_FORM: {
      const { greeting, meta } = payloadOf(action);
      let next = state;
      if (isPlainRecord(meta)) {
        // Any plain `meta` decides this flag, so one that leaves out `isText` sets it to false;
        // with no `meta` the previous value stays.
        next = next.set('isText', meta.isText === true);
        // A form opened without a preview id keeps the one it has.
        if (typeof meta.TTSFileId === 'string' && meta.TTSFileId !== '') {
          next = next.set('TTSFileId', meta.TTSFileId);
        }
      }
      // The greeting is replaced, not merged: fields absent from the payload disappear, and a
      // missing greeting gives an empty map.
      return next.set('greeting', fieldsOf(greeting));
    }
    case SET_GREETING_FORM_NAME: {
      const { value, meta } = payloadOf(action);
      let next = state.setIn(['greeting', 'name'], value);
      // One-way flag: once true, later name actions skip this step, so `isTouched: false` cannot
      // undo it. It goes back to false through the reset.
      if (isPlainRecord(meta) && !state.isNameTouched) {
        next = next.set('isNameTouched', meta.isTouched === true);
      }
      return next;
    }
    case SET_GREETING_FORM_TEXT:
      return setField(state, 'text', action);
    case SET_GREETING_FORM_PROVIDER:
      return setField(state, 'provider', action);
    case SET_GREETING_FORM_LANGUAGE:
      return setField(state, 'language', action);
    case SET_GREETING_FORM_CALLER:
      return setField(state, 'caller', action);
    case SET_GREETING_FORM_SERVICES:
      return setField(state, 'services', action);
    case SET_GREETING_FORM_IS_TEXT:
      return state.set('isText', payloadOf(action).value === true);
    case CHANGE_GREETING_CONTACT_SEARCH_TEXT: {
      const { text } = payloadOf(action);
      return state.set('searchText', typeof text === 'string' ? text : '');
    }
    case TOGGLE_CONTACT_SELECTION:
      return toggleContact(state, action);
    case GREETING_SUBMIT:
      return state.set('greetingSubmit', payloadOf(action).submit ?? null);
    case GREETING_GO_BACK:
      return state.set('greetingGoBack', payloadOf(action).goBack ?? null);
    case RESET_GREETING_FORM:
      // Returning the shared object, not a new record, lets a second reset leave the slice
      // identical, which the root reducer relies on to keep its own identity.
      return initialGreetingFormState;
    default:
      return state;
  }
}
