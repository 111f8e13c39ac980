/*
 * Builds store slices and a partial root state for the selector tests. Contact data goes through
 * the contact reducer's own update, so tests read the `byId` and `byNumber` maps it files, while
 * the greeting slices are put together directly from records.
 */
import { OrderedMap } from 'immutable';

import { Greeting } from '../../records/Greeting';
import { initialContactState, updateContacts } from '../../reducers/contact';
import { GreetingsRecord } from '../../reducers/greeting';
import { GreetingFormRecord } from '../../reducers/greetingForm';
import type { SelectorState } from '../types';

/** Raw address-book entries, in the shape the device's contacts service returns. */
export const ADDRESS_BOOK = [
  {
    recordID: 'c-paul',
    givenName: 'Paul',
    familyName: 'Durand',
    phoneNumbers: [
      { label: 'mobile', number: '06 12 34 56 78' },
      { label: 'work', number: '+33 1 23 45 67 89' },
    ],
  },
  {
    recordID: 'c-elodie',
    givenName: 'Élodie',
    familyName: 'Martin',
    phoneNumbers: [{ label: 'mobile', number: '+33698765432' }],
  },
  { recordID: 'c-nophone', givenName: 'Zoé', familyName: 'Sans', phoneNumbers: [] },
  {
    recordID: 'c-uk',
    givenName: 'alice',
    familyName: 'Smith',
    phoneNumbers: [{ label: 'mobile', number: '+44 7400 123456' }],
  },
];

/** The contact slice as its reducer files an address book. */
export function contactSlice(raw: readonly object[] = ADDRESS_BOOK) {
  // National numbers such as "06 12 34 56 78" are filed as French ones; a look-up must use the
  // same region to find them.
  return updateContacts(initialContactState, raw, 'FR');
}

export function greetingSlice(nodes: Record<string, object>) {
  let byId = OrderedMap<string, Greeting>();
  for (const [key, value] of Object.entries(nodes))
    byId = byId.set(key, Greeting.create(key, value));
  return GreetingsRecord({ byId });
}

/**
 * `caller` is stored untouched, so a test can hand in an array, an immutable list, a map or
 * undefined.
 */
export function formWithCallers(caller: unknown) {
  return GreetingFormRecord({
    greeting: OrderedMap<string, unknown>(Object.entries({ key: 'guid-1', caller })),
  });
}

export function state(slices: Partial<Record<string, unknown>>): SelectorState {
  // The cast lets a test leave slices out, even all of them.
  return slices as SelectorState;
}
