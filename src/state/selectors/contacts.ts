import { List, OrderedMap } from 'immutable';

import { getDeviceRegion } from '../../platform/device/locale';
import {
  ANONYMOUS_NUMBER,
  FALLBACK_REGION,
  OTHER_CONTACTS_NUMBER,
  getNumberKey,
} from '../phone/phoneNumbers';
import { Contact } from '../records/Contact';
import { PhoneNumber } from '../records/PhoneNumber';
import { createSelector } from './createSelector';
import { getProp } from './getProp';
import { normalize } from './search';
import { isGettable, type SelectorProps, type SelectorState } from './types';

export type ContactMap = OrderedMap<string, Contact>;
export type NumberIndex = OrderedMap<string, string>;
/** A caller as a greeting or the form holds it: a number text or a `PhoneNumber`. */
export type CallerEntry = PhoneNumber | string;

export const getContacts = (state: SelectorState): ContactMap | undefined =>
  state?.contact?.byId as ContactMap | undefined;

export const getContactsByNumber = (state: SelectorState): NumberIndex | undefined =>
  state?.contact?.byNumber as NumberIndex | undefined;

type FormGreeting = OrderedMap<string, unknown>;

export const getGreetingFields = (state: SelectorState): FormGreeting | undefined =>
  state?.greetingForm?.greeting as FormGreeting | undefined;

export function getGreetingFieldValue(state: SelectorState, fieldName: string): unknown {
  const greeting = getGreetingFields(state);
  return isGettable(greeting) ? greeting.get(fieldName) : null;
}

/** The chosen numbers (E.164 texts); the empty map of a new greeting until one is chosen. */
export function getGreetingFormCallers(state: SelectorState): unknown {
  const greeting = getGreetingFields(state);
  return isGettable(greeting) ? greeting.get('caller') : undefined;
}

function lookupRegion(): string {
  return getDeviceRegion() || FALLBACK_REGION;
}

/** The key under which `byNumber` files a caller: its national number, else the raw text. */
export function numberLookupKey(entry: unknown, region: string = lookupRegion()): string {
  if (entry instanceof PhoneNumber) return entry.key;
  if (typeof entry === 'string') return getNumberKey(entry, region);
  return '';
}

export interface ContactLookup {
  contactKey: string | undefined;
  contact: Contact | undefined;
}

/** The address-book contact owning a number, found through `byNumber`. */
export function lookupContact(
  entry: unknown,
  byNumber: NumberIndex | undefined,
  byId: ContactMap | undefined,
  region?: string,
): ContactLookup {
  const key = numberLookupKey(entry, region);
  if (!key) return { contactKey: undefined, contact: undefined };
  const contactKey = byNumber?.get(key);
  const contact = contactKey === undefined ? undefined : byId?.get(contactKey);
  return { contactKey, contact };
}

function isPseudo(entry: unknown, pseudo: string): boolean {
  return entry === pseudo || (entry instanceof PhoneNumber && entry.key === pseudo);
}

const EMPTY_CONTACTS: ContactMap = OrderedMap();

/** Contacts that can be chosen as callers: at least one phone number. */
export const getValidContacts = createSelector([getContacts], (byId): ContactMap => {
  if (!byId) return EMPTY_CONTACTS;
  return byId.filter((contact) => (contact?.phoneNumbers?.size ?? 0) > 0);
});

const getCallerProp = (_state: SelectorState, props: SelectorProps) =>
  getProp<Iterable<unknown>>(props, 'caller');

/**
 * The contacts owning a caller list, in the order of their first number, each once. The two
 * pseudo-contacts stand under their own ids ("anonymous", "otherContacts"): the number index
 * never names them, and sharing one key made the second replace the first.
 */
export const getCallerContacts = createSelector(
  [getContacts, getContactsByNumber, getCallerProp],
  (byId, byNumber, callers): ContactMap => {
    if (!callers || typeof (callers as Iterable<unknown>)[Symbol.iterator] !== 'function') {
      return EMPTY_CONTACTS;
    }
    const region = lookupRegion();
    let result: ContactMap = OrderedMap();
    for (const entry of callers) {
      const found = lookupContact(entry, byNumber, byId, region);
      if (found.contact && found.contactKey !== undefined) {
        if (!result.has(found.contactKey)) result = result.set(found.contactKey, found.contact);
      } else if (isPseudo(entry, ANONYMOUS_NUMBER)) {
        if (!result.has(ANONYMOUS_NUMBER)) {
          result = result.set(
            ANONYMOUS_NUMBER,
            Contact.getUnknownContact({ recordID: ANONYMOUS_NUMBER, number: ANONYMOUS_NUMBER }),
          );
        }
      } else if (isPseudo(entry, OTHER_CONTACTS_NUMBER)) {
        if (!result.has(OTHER_CONTACTS_NUMBER)) {
          result = result.set(
            OTHER_CONTACTS_NUMBER,
            Contact.getOtherContacts({
              recordID: OTHER_CONTACTS_NUMBER,
              number: OTHER_CONTACTS_NUMBER,
            }),
          );
        }
      }
    }
    return result;
  },
);

const getContactProp = (_state: SelectorState, props: SelectorProps) =>
  getProp<Contact>(props, 'contact');

/** A list of caller texts as an array; null for anything else (the empty map included). */
function callerTexts(callers: unknown): unknown[] | null {
  if (Array.isArray(callers)) return [...callers];
  if (List.isList(callers)) return (callers as List<unknown>).toArray();
  return null;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const getOfferedNumbersProp = (_state: SelectorState, props: SelectorProps) =>
  getProp<OrderedMap<string, PhoneNumber>>(props, 'phoneNumbers');

/**
 * Whether a contact row looks chosen: every valid number it offers (`phoneNumbers`, else all of
 * the contact's) is among the form's callers, whatever else is chosen beside them. One cache
 * for all rows.
 */
export const makeIsContactSelected = createSelector(
  [getContactProp, getOfferedNumbersProp, getGreetingFormCallers],
  (contact, offered, callers): boolean => {
    const chosen = callerTexts(callers);
    const numbers = offered ?? contact?.phoneNumbers;
    if (!chosen || !numbers) return false;
    const valid = numbers
      .valueSeq()
      .filter((phone) => phone.isNumberValid())
      .map((phone) => phone.format())
      .toArray();
    const callerSet = new Set(chosen.map(String));
    return valid.length > 0 && valid.every((text) => callerSet.has(text));
  },
);

interface HasLookup {
  has(value: unknown): boolean;
}

const getUsedNumbersProp = (_state: SelectorState, props: SelectorProps) =>
  getProp<HasLookup>(props, 'alreadyUsedPhoneNumbers');

/** The contact's numbers that no greeting uses yet. One cache for all rows. */
export const makeGetAvailablePhoneNumbers = createSelector(
  [getContactProp, getUsedNumbersProp],
  (contact, used): OrderedMap<string, PhoneNumber> => {
    const phones = contact?.phoneNumbers;
    if (!phones) return OrderedMap();
    const isUsed = (phone: PhoneNumber) =>
      !!used &&
      typeof used.has === 'function' &&
      (used.has(phone.number) || used.has(phone.key) || used.has(phone.format()));
    return phones.filter((phone) => !!phone && phone.number !== '' && !isUsed(phone));
  },
);

const getPhoneNumberProp = (_state: SelectorState, props: SelectorProps) =>
  getProp<CallerEntry>(props, 'phoneNumber');

/** Factory: the contact owning one number, or a pseudo-contact built around it. */
export function makeGetPhoneNumberContact() {
  return createSelector(
    [getPhoneNumberProp, getContactsByNumber, getContacts],
    (value, byNumber, byId): Contact | null => {
      if (!byId) return null;
      const { contact } = lookupContact(value, byNumber, byId);
      if (contact) return contact;
      const number =
        value instanceof PhoneNumber && value.number !== '' ? value.number : (value as string);
      if (number === ANONYMOUS_NUMBER) return Contact.getUnknownContact({ number });
      if (number === OTHER_CONTACTS_NUMBER) {
        return Contact.getOtherContacts({ recordID: OTHER_CONTACTS_NUMBER, number });
      }
      return Contact.getNotInContacts({ number });
    },
  );
}

const getSearchTextProp = (_state: SelectorState, props: SelectorProps) =>
  getProp<string>(props, 'searchText');

type ContactMapSelector = (state: SelectorState, props: SelectorProps) => ContactMap | undefined;

function compareFullNames(a: Contact, b: Contact): number {
  const left = a.fullName;
  const right = b.fullName;
  // Contacts without a name go last.
  if (left === null) return right === null ? 0 : 1;
  if (right === null) return -1;
  return byCodeUnits(left, right);
}

interface SearchableBook {
  sorted: ContactMap;
  entries: [string, Contact][];
  /** Each entry's full name as a search compares it; null without a name. */
  names: (string | null)[];
}

/** Factory: the base contacts whose full name contains the search text, sorted by full name. */
export function makeGetFilteredContactsBySearchText(base: ContactMapSelector = getContacts) {
  // Sorted and normalised once per address book, not per keystroke: a filter keeps the order
  // (the sort is stable, so sorting before filtering gives the same list).
  const book = createSelector([base], (contacts): SearchableBook | undefined => {
    if (!contacts) return undefined;
    const sorted = contacts.sort(compareFullNames);
    const entries = sorted.entrySeq().toArray();
    const names = entries.map(([, contact]) => {
      const name = contact.fullName;
      return typeof name === 'string' ? (normalize(name) as string) : null;
    });
    return { sorted, entries, names };
  });
  return createSelector([book, getSearchTextProp], (searchable, searchText): ContactMap => {
    if (!searchable) return OrderedMap();
    if (!searchText) return searchable.sorted;
    const needle = normalize(searchText);
    if (typeof needle !== 'string') return OrderedMap();
    const { entries, names } = searchable;
    return OrderedMap<string, Contact>().withMutations((found) => {
      names.forEach((name, at) => {
        if (name !== null && name.includes(needle)) found.set(...entries[at]);
      });
    });
  });
}
