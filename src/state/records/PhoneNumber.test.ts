/*
 * Checks how PhoneNumber reads, keys, validates and formats a number, using the real parsing code
 * with a mocked device region. The region is the hidden input: create copies it into the object,
 * and key, isNumberValid and format fall back on it when no other is given. The user's own number
 * is the second one, since it decides between national and international form.
 */
import { PhoneNumber } from './PhoneNumber';

/**
 * An object rather than a plain value, so a test can change the region after the mock is set up.
 * Jest lets a hoisted mock factory refer to outer variables whose names start with "mock".
 */
const mockRegion = { value: 'FR' as string | null };
jest.mock('../../platform/device/locale', () => ({
  getDeviceRegion: () => mockRegion.value,
  getDeviceLocale: () => ({
    languageTag: 'en-FR',
    languageCode: 'en',
    regionCode: mockRegion.value,
  }),
}));

beforeEach(() => {
  mockRegion.value = 'FR';
});

/**
 * One user per country, so that the same caller is domestic for one and foreign for the other.
 */
const FR_USER = '+33700000001';
const GB_USER = '+447700900123';

describe('PhoneNumber.create', () => {
  it('takes the device region whatever the record holds', () => {
    const phone = PhoneNumber.create({
      number: '0612345678',
      label: 'mobile',
      country: 'GB',
    } as never);
    expect(phone.country).toBe('FR');
    expect(phone.label).toBe('mobile');
    // isValid is copied from the record, not computed: the number is valid, but no flag was given.
    expect(phone.isValid).toBe(false);
  });

  it.each([[undefined], [null], [{ number: 33612345678 }], [{ number: { x: 1 }, label: 5 }]])(
    'accepts odd input %p',
    (fields) => {
      expect(() => PhoneNumber.create(fields as never).format()).not.toThrow();
    },
  );

  it('shows its number as text', () => {
    expect(`${PhoneNumber.create({ number: '+33612345678' })}`).toBe('+33612345678');
  });
});

describe('key', () => {
  it.each([
    ['06 12 34 56 78', 'FR', '612345678'],
    ['+33 6 12 34 56 78', 'FR', '612345678'],
    ['+33612345678', 'GB', '612345678'],
    ['07400 123456', 'GB', '7400123456'],
    // No device region: national writings are read as French.
    ['06 12 34 56 78', null, '612345678'],
    ['anonymous', 'FR', 'anonymous'],
    ['otherContacts', 'FR', 'otherContacts'],
    ['Zelmor', 'FR', 'Zelmor'],
    ['', 'FR', ''],
  ])('%p on a device in %p has key %p', (number, region, key) => {
    // Must come before create, which reads the region once and stores it.
    mockRegion.value = region;
    expect(PhoneNumber.create({ number }).key).toBe(key);
  });
});

describe('isNumberValid', () => {
  it.each([
    ['anonymous', undefined, true],
    ['otherContacts', undefined, true],
    ['0612345678', undefined, true],
    ['+447400123456', undefined, true],
    ['07400123456', undefined, false],
    ['07400123456', 'GB', true],
    ['12', undefined, false],
    ['Zelmor', undefined, false],
  ])('%p in region %p is %p', (number, region, valid) => {
    // Without a region, "07400123456" is read as French and fails; with GB it becomes
    // "+447400123456" and passes.
    expect(PhoneNumber.create({ number }).isNumberValid(region)).toBe(valid);
  });
});

describe('format', () => {
  it.each([
    // caller, its user phone, options, expected
    ['+447400123456', FR_USER, { type: 'NAT' }, '+44 7400 123456'],
    ['+447400123456', GB_USER, { type: 'NAT' }, '07400 123456'],
    ['+447400123456', FR_USER, {}, '+447400123456'],
    ['+447400123456', GB_USER, {}, '+447400123456'],
    ['0612345678', undefined, { type: 'NAT' }, '06 12 34 56 78'],
    ['0612345678', undefined, { type: 'INTL' }, '+33 6 12 34 56 78'],
    ['0612345678', undefined, { type: 'NAT', userPhone: GB_USER }, '+33 6 12 34 56 78'],
    ['07400123456', undefined, { country: 'GB' }, '+447400123456'],
    ['Zelmor', FR_USER, { type: 'NAT' }, 'Zelmor'],
    ['anonymous', FR_USER, { type: 'INTL' }, 'anonymous'],
  ])('%p (user phone %p) with %p gives %p', (number, userPhone, options, expected) => {
    // "NAT" alone does not ensure a national form: "0612345678" has calling code 33 and the GB
    // user 44, so it comes out as "+33 6 12 34 56 78".
    expect(PhoneNumber.create({ number, userPhone }).format(options)).toBe(expected);
  });

  it('prefers its own user phone to the one passed in', () => {
    const caller = PhoneNumber.create({ number: '+447400123456', userPhone: GB_USER });
    expect(caller.format({ type: 'NAT', userPhone: FR_USER })).toBe('07400 123456');
  });

  it('keys the cache on the user phone too, so a second user phone gets its own answer', () => {
    const phone = PhoneNumber.create({ number: '+33612345678' });
    expect(phone.format({ type: 'NAT', userPhone: FR_USER })).toBe('06 12 34 56 78');
    expect(phone.format({ type: 'NAT', userPhone: GB_USER })).toBe('+33 6 12 34 56 78');
    expect(phone.format({ type: 'NAT', userPhone: FR_USER })).toBe('06 12 34 56 78');
    // Three calls leave two entries because the third finds the first one's result; region and
    // form are the same throughout, so only the user phone separates the keys.
    expect(phone.formattedCache.size).toBe(2);
  });
});
