/*
 * Checks the contact selectors against one shared French address book: number look-up, caller
 * lists, row selection, free numbers and name search. The contact slice and root state are built
 * once and reused, so tests must not mutate them. Some selectors named `make...` are called
 * directly with state and props, while `makeGetPhoneNumberContact` and
 * `makeGetFilteredContactsBySearchText` are factories that must be called first to get a selector.
 */
import { List, OrderedMap, OrderedSet } from 'immutable';

import { strings } from '../../app/texts';
import { Contact } from '../records/Contact';
import { PhoneNumber } from '../records/PhoneNumber';
import { contactSlice, formWithCallers, state } from './__fixtures__/state';
import {
  getCallerContacts,
  getGreetingFieldValue,
  getGreetingFormCallers,
  getValidContacts,
  lookupContact,
  makeGetAvailablePhoneNumbers,
  makeGetFilteredContactsBySearchText,
  makeGetPhoneNumberContact,
  makeIsContactSelected,
} from './contacts';

// Selectors called without a region ask the device for one. Pinning it to "FR" matches the region
// the fixture is filed with and keeps results the same on every machine.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'FR',
  getDeviceLocale: () => ({ languageTag: 'en-FR', languageCode: 'en', regionCode: 'FR' }),
}));

beforeAll(() => strings.setLanguage('en'));

const contact = contactSlice();
const root = state({ contact });
const phone = (number: string) => PhoneNumber.create({ number });

describe('number to contact look-up', () => {
  it.each([
    ['E.164', '+33612345678', 'c-paul'],
    ['national with spaces', '06 12 34 56 78', 'c-paul'],
    ['national', '0612345678', 'c-paul'],
    ['international with spaces', '+33 6 12 34 56 78', 'c-paul'],
    ['the second number of a contact', '01 23 45 67 89', 'c-paul'],
    ['another country in E.164', '+447400123456', 'c-uk'],
    ['a PhoneNumber', phone('+33698765432'), 'c-elodie'],
    ['an unknown number', '+33700000000', undefined],
    ['a PhoneNumber with an empty key', phone(''), undefined],
  ])('%s', (_name, entry, expected) => {
    // No region is passed, so the mocked one applies: "06 12 34 56 78" and "+33612345678" both
    // become the key "612345678", which `byNumber` maps to "c-paul".
    expect(lookupContact(entry, contact.byNumber, contact.byId as never).contact?.key).toBe(
      expected,
    );
  });

  it('looks a text that does not parse up unchanged', () => {
    // The index is written by hand because the text itself has to be the key here.
    const byNumber = OrderedMap({ 'not a number': 'c-paul' });
    expect(lookupContact('not a number', byNumber, contact.byId as never).contactKey).toBe(
      'c-paul',
    );
  });
});

describe('getCallerContacts', () => {
  const callers = (caller: unknown) => getCallerContacts(root, { caller });

  it('gives each contact once, at the place of its first number', () => {
    // The first entry finds Élodie and the second Paul. The third is Paul's work number, so he is
    // already in the result and keeps his place; the last has no owner and is dropped.
    const result = callers(['+33698765432', '0612345678', '+33123456789', '+33700000000']);
    expect(result.keySeq().toArray()).toEqual(['c-elodie', 'c-paul']);
  });

  it('keeps both pseudo-contacts, each under its own key', () => {
    // A pseudo-contact is recognised both as plain text and as a `PhoneNumber` with that key. The
    // repeated "anonymous" adds nothing.
    const result = callers(['anonymous', phone('otherContacts'), 'anonymous']);
    expect(result.keySeq().toArray()).toEqual(['anonymous', 'otherContacts']);
    expect(result.get('anonymous')?.givenName).toBe(strings.getString('anonymous'));
    expect(result.get('anonymous')?.isUnknown).toBe(true);
    expect(result.get('otherContacts')?.givenName).toBe(strings.getString('other_contacts'));
    expect(result.get('otherContacts')?.isOther).toBe(true);
  });

  it('gives an empty map without a caller list or when no entry matches', () => {
    expect(callers(undefined).size).toBe(0);
    expect(callers(['+33700000000', 'garbage']).size).toBe(0);
  });

  it('reads the caller list from the route as well', () => {
    const result = getCallerContacts(root, { route: { params: { caller: ['+33612345678'] } } });
    expect(result.keySeq().toArray()).toEqual(['c-paul']);
  });
});

describe('getValidContacts', () => {
  it('keeps the contacts that have a phone number, in order', () => {
    // "c-nophone" has an empty number list and drops out; the other three keep their address-book
    // order.
    expect(getValidContacts(root).keySeq().toArray()).toEqual(['c-paul', 'c-elodie', 'c-uk']);
    expect(getValidContacts(state({})).size).toBe(0);
  });
});

describe('greeting form readers', () => {
  it('read the form greeting and cope with a missing slice', () => {
    const withForm = state({ greetingForm: formWithCallers(['+33612345678']) });
    expect(getGreetingFieldValue(withForm, 'key')).toBe('guid-1');
    expect(getGreetingFormCallers(withForm)).toEqual(['+33612345678']);
    expect(getGreetingFieldValue(state({}), 'key')).toBeNull();
    expect(getGreetingFormCallers(undefined)).toBeUndefined();
  });
});

describe('makeIsContactSelected', () => {
  const paul = contact.byId.get('c-paul') as Contact;
  // Builds a new state and new props on each call, though the selector and its single cache are
  // shared by all these tests. `props` is spread last, so a test can add `phoneNumbers` or replace
  // the contact.
  const selected = (caller: unknown, props: object = {}) =>
    makeIsContactSelected(state({ contact, greetingForm: formWithCallers(caller) }), {
      contact: paul,
      ...props,
    });

  it.each([
    ['both numbers, in order', ['+33612345678', '+33123456789'], true],
    ['both numbers, other order', ['+33123456789', '+33612345678'], true],
    ['as an immutable list', List(['+33123456789', '+33612345678']), true],
    ['one number only', ['+33612345678'], false],
    // Another contact chosen beside it leaves the row chosen.
    ['one more number', ['+33612345678', '+33123456789', '+33698765432'], true],
    ['the empty map of a new greeting', OrderedMap(), false],
    ['no list', undefined, false],
  ])('%s: %p', (_name, caller, expected) => {
    expect(selected(caller)).toBe(expected);
  });

  it('looks only at the valid numbers the row offers', () => {
    // Keyed by the raw text for convenience: the selector reads only the values, so these keys
    // have no effect on the outcome.
    const offered = (...numbers: string[]) =>
      OrderedMap(numbers.map((n) => [n, phone(n)] as [string, PhoneNumber]));
    // The other number is used by another greeting: this one alone makes the row chosen.
    expect(selected(['+33612345678'], { phoneNumbers: offered('+33612345678') })).toBe(true);
    // An invalid number is never a caller and does not hold the row back.
    expect(selected(['+33612345678'], { phoneNumbers: offered('+33612345678', '12') })).toBe(true);
    // Nothing to offer: never chosen.
    expect(selected(['+33612345678'], { phoneNumbers: OrderedMap() })).toBe(false);
  });

  it('leaves the form list in its order', () => {
    const chosen = ['+33612345678', '+33123456789'];
    // The form's array belongs to the store, so the selector has to work on a copy and leave the
    // original as it was.
    selected(chosen);
    expect(chosen).toEqual(['+33612345678', '+33123456789']);
  });
});

describe('makeGetAvailablePhoneNumbers', () => {
  const paul = contact.byId.get('c-paul') as Contact;
  // Returns the keys of the remaining numbers, which are national numbers without the leading
  // zero, such as "612345678".
  const available = (used?: unknown, who: unknown = paul) =>
    makeGetAvailablePhoneNumbers(root, { contact: who, alreadyUsedPhoneNumbers: used })
      .keySeq()
      .toArray();

  // A number is used when the set holds any of its three forms. For Paul's mobile these are the
  // raw "06 12 34 56 78", the key "612345678" and the formatted "+33612345678". The raw-text row
  // passes a native `Set`, since the selector needs nothing but a `has` method.
  it.each([
    ['no used set', undefined, ['612345678', '123456789']],
    ['none used', OrderedSet(['+33698765432']), ['612345678', '123456789']],
    ['used by E.164 form', OrderedSet(['+33612345678']), ['123456789']],
    ['used by key', OrderedSet(['123456789']), ['612345678']],
    ['used by raw text', new Set(['06 12 34 56 78']), ['123456789']],
    ['all used', OrderedSet(['+33612345678', '+33123456789']), []],
  ])('%s', (_name, used, expected) => {
    expect(available(used)).toEqual(expected);
  });

  it('gives an empty map without a contact', () => {
    expect(available(undefined, null)).toEqual([]);
  });
});

describe('makeGetPhoneNumberContact', () => {
  // Shared by the tests below, so its cached entry and recomputation count carry over from one to
  // the next.
  const select = makeGetPhoneNumberContact();

  it('finds the contact owning the number', () => {
    expect(select(root, { phoneNumber: '+33 6 12 34 56 78' })?.key).toBe('c-paul');
  });

  it('builds a pseudo-contact around a number outside the address book', () => {
    const other = select(root, { phoneNumber: '+33700000000' });
    // Only the prefix is checked. No `recordID` is passed for this contact or the anonymous one,
    // unlike "otherContacts", whose key is fixed.
    expect(other?.key).toMatch(/^other-/);
    expect(other?.getFormattedPhoneNumbers()).toEqual(['+33700000000']);
    const hidden = select(root, { phoneNumber: phone('anonymous') });
    expect(hidden?.isUnknown).toBe(true);
    expect(hidden?.key).toMatch(/^unknown-/);
    expect(select(root, { phoneNumber: 'otherContacts' })?.key).toBe('otherContacts');
  });

  it('gives null without contacts, and one cache per factory call', () => {
    expect(select(state({}), { phoneNumber: '+33612345678' })).toBeNull();
    const other = makeGetPhoneNumberContact();
    const props = { phoneNumber: '+33612345678' };
    select(root, props);
    // A different number through the second selector would push out the first one's entry if they
    // shared a cache. The count is read after this call, so the repeat with the same `props` would
    // then raise it.
    other(root, { phoneNumber: '+33698765432' });
    expect(select.recomputations()).toBeGreaterThan(0);
    const before = select.recomputations();
    select(root, props);
    expect(select.recomputations()).toBe(before);
  });
});

describe('makeGetFilteredContactsBySearchText', () => {
  // Based on `getValidContacts`, so Zoé, who has no number, never shows up in the expected names.
  const search = makeGetFilteredContactsBySearchText(getValidContacts);
  const names = (searchText?: string) =>
    search(root, { searchText })
      .valueSeq()
      .map((c) => c.fullName)
      .toArray();

  it('sorts every valid contact by full name in code-unit order for an empty search', () => {
    // Capitals sort before small letters, accented letters after the plain alphabet.
    expect(names('')).toEqual(['Paul Durand', 'alice Smith', 'Élodie Martin']);
  });

  // Names and search text pass through the same `normalize`, so accents and capitals may differ on
  // either side. The match is a substring test, which is why "dur" finds "Paul Durand".
  it.each([
    ['accent-free search for an accented name', 'elodie', ['Élodie Martin']],
    ['accented search for a plain name', 'pàul', ['Paul Durand']],
    ['capitals against small letters', 'ALICE', ['alice Smith']],
    ['inside a name', 'dur', ['Paul Durand']],
    ['no match', 'xyz', []],
  ])('%s', (_name, searchText, expected) => {
    expect(names(searchText)).toEqual(expected);
  });

  it('keeps the base order for equal names and puts contacts without a name last', () => {
    // "b" comes before "a" on purpose: a tie broken by key would swap them. The nameless contact
    // sits in the middle, so it has to move to end up last.
    const twins = contactSlice([
      { recordID: 'b', givenName: 'Ana', phoneNumbers: [{ number: '0611111111' }] },
      { recordID: 'nameless', phoneNumbers: [{ number: '0633333333' }] },
      { recordID: 'a', givenName: 'Ana', phoneNumbers: [{ number: '0622222222' }] },
    ]);
    // Without an argument the factory starts from `getContacts`, and without a search text it
    // returns the whole sorted map.
    const result = makeGetFilteredContactsBySearchText()(state({ contact: twins }), {});
    expect(result.keySeq().toArray()).toEqual(['b', 'a', 'nameless']);
  });

  it('gives an empty map without a base map', () => {
    expect(search(state({}), { searchText: 'a' }).size).toBe(0);
  });
});

describe('memoisation over props', () => {
  it('returns the same map for the same inputs and recomputes for a new caller list', () => {
    const caller = ['+33612345678'];
    const first = getCallerContacts(root, { caller });
    // The props object is new but holds the same array. The cache compares the values read from
    // props, so the stored map comes back; an equal but separate array counts as new input.
    expect(getCallerContacts(root, { caller })).toBe(first);
    expect(getCallerContacts(root, { caller: ['+33612345678'] })).not.toBe(first);
  });
});
