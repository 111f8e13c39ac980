/*
 * Follows a contact from raw entry to displayed values: names and initials, the keyed phone and
 * e-mail maps, and the factories for callers without a real contact. The cases all go through
 * Contact.create, directly or by way of a factory, so they also exercise PhoneNumber's keys and
 * formatting. Only the device locale is mocked here, while the interface language is shared state
 * that has to be put back between tests.
 */
import { strings } from '../../app/texts';
import { Contact } from './Contact';

// The region is pinned because it decides how a national writing is read: under FR, "06 12 34 56
// 78" and "+33612345678" get one key, which the duplicate case below needs.
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => 'FR',
  getDeviceLocale: () => ({ languageTag: 'en-FR', languageCode: 'en', regionCode: 'FR' }),
}));

// One case switches to French; without this reset, later expectations of English names would
// depend on test order.
afterEach(() => strings.setLanguage('en'));

describe('names and initials', () => {
  // The lone surname row shows where the getters part: fullName is null, yet greetingName is
  // "Lopez" and the initial is "L". Equal given and family names collapse in fullName but not in
  // initials.
  it.each([
    // given, family, linked given, surname, full name, initials, greeting name
    [{ givenName: 'Paul', familyName: 'Durand' }, 'Paul Durand', 'PD', 'Paul'],
    [{ givenName: 'Paul', familyName: 'Paul' }, 'Paul', 'PP', 'Paul'],
    [{ givenName: 'Paul' }, 'Paul', 'P', 'Paul'],
    [{ familyName: 'Durand' }, 'Durand', 'D', 'Durand'],
    [{ givenName: 'Émile', familyName: 'Zola' }, 'Émile Zola', 'mZ', 'Émile'],
    [{ givenName: '(ama)', familyName: '_x' }, '(ama) _x', 'a_', '(ama)'],
    [{ givenName: 'محمد', familyName: '李' }, 'محمد 李', '', 'محمد'],
    [{ given_name: 'Ana', surname: 'Lopez' }, 'Ana Lopez', 'AL', 'Ana'],
    [{ given_name: 'Ana', surname: 'Ana' }, 'Ana', 'AA', 'Ana'],
    [{ given_name: 'Ana' }, 'Ana', 'A', 'Ana'],
    [{ surname: 'Lopez' }, null, 'L', 'Lopez'],
    // Device names win over the linked account's.
    [{ familyName: 'Durand', given_name: 'Ana', surname: 'Lopez' }, 'Durand', 'D', 'Durand'],
    [{ givenName: '', familyName: '' }, null, '', null],
    [{ givenName: 12, familyName: { x: 1 } }, null, '', null],
    [{}, null, '', null],
  ])(
    '%p: full name %p, initials %p, greeting name %p',
    (data, fullName, initials, greetingName) => {
      const contact = Contact.create(data);
      expect(contact.fullName).toBe(fullName);
      expect(contact.initials).toBe(initials);
      expect(contact.greetingName).toBe(greetingName);
    },
  );
});

describe('Contact.create', () => {
  it('keys the phone numbers by national number, once each, in source order', () => {
    const contact = Contact.create({
      recordID: 'c1',
      phoneNumbers: [
        { label: 'mobile', number: '06 12 34 56 78' },
        { label: 'empty', number: '' },
        { label: 'work', number: '+33 1 23 45 67 89' },
        { label: 'again', number: '+33612345678' },
      ],
    });
    // Two of the four entries survive: the empty number has no key, and the last shares 612345678
    // with the first, taking its place and replacing its label.
    expect(contact.phoneNumbers?.keySeq().toArray()).toEqual(['612345678', '123456789']);
    expect(contact.phoneNumbers?.get('612345678')?.label).toBe('again');
    expect(contact.defaultNumber?.label).toBe('again');
    expect(contact.getFormattedPhoneNumbers()).toEqual(['+33612345678', '+33123456789']);
    expect(contact.key).toBe('c1');
  });

  it('reads the linked account phone list and keys e-mails by address', () => {
    const contact = Contact.create({
      id: 'n1',
      phone_numbers: [{ type: 'mobile', number: '+447400123456' }],
      emailAddresses: [
        { label: 'home', email: 'a@x.com' },
        { label: 'none' },
        { label: 'dup', email: 'a@x.com' },
      ],
      unknownField: 'dropped',
    });
    expect(contact.key).toBe('n1');
    // phone_numbers feeds the keyed map, yet the source list also stays on the record unchanged.
    expect(contact.phoneNumbers?.keySeq().toArray()).toEqual(['7400123456']);
    expect(contact.phone_numbers).toEqual([{ type: 'mobile', number: '+447400123456' }]);
    expect(contact.emailAddresses?.keySeq().toArray()).toEqual(['a@x.com']);
    expect(contact.emailAddresses?.get('a@x.com')?.label).toBe('dup');
    expect(contact.toJS()).not.toHaveProperty('unknownField');
  });

  it.each([
    [undefined],
    [null],
    ['text'],
    [{ phoneNumbers: 'x', emailAddresses: 5, isUnknown: 'yes' }],
    [{ phoneNumbers: [null, 7, 'abc'] }],
  ])('builds from odd data %p without throwing', (data) => {
    const contact = Contact.create(data);
    expect(contact.isUnknown).toBe(false);
    expect(contact.getFormattedPhoneNumbers()).toEqual(expect.any(Array));
  });

  it('has no phone numbers without a phone list', () => {
    const contact = Contact.create({ givenName: 'Paul' });
    expect(contact.defaultNumber).toBeUndefined();
    expect(contact.getFormattedPhoneNumbers()).toEqual([]);
  });
});

describe('pseudo-contacts', () => {
  it('names hidden callers and other contacts in the interface language', () => {
    const unknown = Contact.getUnknownContact({ recordID: 'anonymous', number: 'anonymous' });
    expect(unknown.toJS()).toMatchObject({
      recordID: 'anonymous',
      givenName: 'Anonymous',
      isUnknown: true,
      isOther: false,
      thumbnailPath: '',
    });
    // The library cannot read "anonymous", so the text is its own key, and isNumberValid accepts
    // it before any parsing.
    expect(unknown.defaultNumber?.key).toBe('anonymous');
    expect(unknown.defaultNumber?.isNumberValid()).toBe(true);
    strings.setLanguage('fr');
    // The name is looked up while the contact is built, so the language has to change before this
    // call.
    const other = Contact.getOtherContacts({ recordID: 'otherContacts', number: 'otherContacts' });
    expect(other.toJS()).toMatchObject({
      givenName: 'Tous mes autres contacts',
      isOther: true,
      thumbnailPath: '',
    });
    expect(other.initials).toBe('T');
  });

  it('draws a fresh id for each call without one', () => {
    const first = Contact.getUnknownContact({ number: 'anonymous' });
    const second = Contact.getUnknownContact({ number: 'anonymous' });
    expect(first.recordID).toMatch(/^unknown-[0-9a-f-]{36}$/);
    expect(second.recordID).toMatch(/^unknown-/);
    expect(first.recordID).not.toBe(second.recordID);
    expect(Contact.getOtherContacts().recordID).toMatch(/^other-/);
  });

  it('keeps a number without contact nameless', () => {
    const contact = Contact.getNotInContacts({ number: '+33612345678' });
    expect(contact.recordID).toMatch(/^other-/);
    // thumbnailPath stays undefined, where the two pseudo-contacts carry an explicit empty text,
    // and isOther is false although the id starts with "other-".
    expect([contact.fullName, contact.thumbnailPath, contact.isOther]).toEqual([
      null,
      undefined,
      false,
    ]);
    expect(contact.defaultNumber?.format()).toBe('+33612345678');
  });
});
