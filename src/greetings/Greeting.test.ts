/*
 * Covers the static helpers of `Greeting`: telling the built-in greetings apart, testing for text
 * and voice, building the payload of a write, and naming callers from the device's address book.
 * The first groups are pure calls on plain objects. The contact cases depend on shared in-memory
 * permissions and a seeded address book, which `beforeEach` sets again before each of them.
 */
import { seedDeviceContacts } from '../platform/contacts/contacts';
import { memoryPermissions, PERMISSIONS } from '../platform/device/permissions';
import { Greeting } from './Greeting';

describe('Greeting', () => {
  // Only the name decides, compared exactly: 'Default' with a capital is a personal greeting.
  it.each<[string, object | null, boolean]>([
    ['the service greeting', { name: 'Zelmor' }, true],
    ['the placeholder default greeting', { key: 'default', name: 'default' }, true],
    ['a personal greeting named like the default in other letters', { name: 'Default' }, false],
    ['no greeting', null, false],
  ])('isDefault of %s is %p', (_name, greeting, expected) => {
    expect(Greeting.isDefault(greeting)).toBe(expected);
  });

  // The two answers are independent, and an empty string counts as missing.
  it.each<[string, object, boolean, boolean]>([
    ['a text greeting', { text: 'Hi {FirstName}', provider: 'google' }, true, true],
    ['an empty text', { text: '', provider: 'google' }, false, true],
    ['a text without a voice', { text: 'Hi' }, true, false],
    ['a recording', { pathS3: 'greetings/u/g.wav' }, false, false],
  ])('%s: hasText %p, hasProvider %p', (_name, greeting, text, provider) => {
    expect([Greeting.hasText(greeting), Greeting.hasProvider(greeting)]).toEqual([text, provider]);
  });

  it('writes null for every missing or empty field, so a merge removes those children', () => {
    expect(
      Greeting.getPayload({ name: 'Family', text: '', caller: undefined }, '+33611111111'),
    ).toEqual({
      called: '+33611111111',
      name: 'Family',
      pathS3: null,
      text: null,
      provider: null,
      language: null,
      caller: null,
      services: null,
      error: null,
    });
  });

  // Pairs are folded in order, so 'mail-1' ends as false, the value of its second pair.
  it.each<[string, [string, unknown][], object]>([
    ['an empty list', [], {}],
    [
      'a repeated key, the later pair winning',
      [
        ['mail-1', true],
        ['mail-1', false],
        ['psuid-1', true],
      ],
      { 'mail-1': false, 'psuid-1': true },
    ],
  ])('folds the services of %s into a map', (_name, services, expected) => {
    expect(Greeting.getPayload({ name: 'n', services }, null).services).toEqual(expected);
  });

  describe('getContactsName', () => {
    beforeEach(() => {
      memoryPermissions.setStatus(PERMISSIONS.IOS.CONTACTS, 'granted');
      seedDeviceContacts([
        {
          recordID: '1',
          givenName: 'Paul',
          familyName: 'Durand',
          phoneNumbers: [{ label: 'm', number: '06 11 22 33 44' }],
        },
        {
          recordID: '2',
          givenName: 'Marie',
          familyName: 'Marie',
          phoneNumbers: [{ label: 'm', number: '+33698765432' }],
        },
        {
          recordID: '3',
          familyName: 'Garage',
          phoneNumbers: [{ label: 'w', number: '+33100000001' }],
        },
        { recordID: '4', phoneNumbers: [{ label: 'w', number: '+33100000002' }] },
      ]);
    });

    // Both sides are reduced to a number key in the device's region, so '06 11 22 33 44' matches
    // '+33611223344'. Equal given and family names are written once, a lone family name stands by
    // itself, and contact 4 has no name at all, so its number is given back.
    it('names each number by its first contact, else gives the number', async () => {
      const numbers = [
        '+33611223344',
        '+33698765432',
        '+33100000001',
        '+33100000002',
        '+33700000000',
      ];
      expect(await Promise.all(Greeting.getContactsName(numbers))).toEqual([
        'Paul Durand',
        'Marie',
        'Garage',
        '+33100000002',
        '+33700000000',
      ]);
    });

    // The book still holds Paul Durand for this number; the denied status alone keeps his name
    // out.
    it('gives the numbers themselves without contact access', async () => {
      memoryPermissions.setStatus(PERMISSIONS.IOS.CONTACTS, 'denied');
      expect(await Promise.all(Greeting.getContactsName(['+33611223344']))).toEqual([
        '+33611223344',
      ]);
    });

    // An empty or missing list returns before the permission is checked, so there is no promise to
    // wait for.
    it('gives no results for no numbers', () => {
      expect(Greeting.getContactsName(undefined)).toEqual([]);
      expect(Greeting.getContactsName([])).toEqual([]);
    });
  });
});
