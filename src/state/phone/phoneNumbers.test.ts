/*
 * Pins down the phone helpers with tables of inputs and expected results: formatting, validity,
 * country look-up, comparison keys and the thin wrappers over the phone-number library. Two rules
 * recur. A number starting with '+' names its own country, while a national writing needs a
 * region. Most helpers answer unreadable text with the text itself, an empty string, false or
 * undefined; the parsing wrappers checked last throw instead.
 */
import {
  formatPhone,
  getCountry,
  getCountryCode2,
  getExampleNumber,
  getNumberKey,
  getParseNumber,
  getRegionCodeForNumber,
  getRegionCodeForNumberFlag,
  isValidNumber,
} from './phoneNumbers';

const FR_MOBILE = '+33612345678';
const GB_MOBILE = '+447400123456';

describe('formatPhone', () => {
  // The user phone matters for the NAT form: a number sharing its calling code stays national,
  // another turns international. So +33612345678 gives '06 12 34 56 78' against a French phone but
  // '+33 6 12 34 56 78' against a British one. Words such as 'anonymous' come back unchanged, as
  // does a number with an unknown form or none.
  it.each([
    // number, region, form, user phone, expected
    ['0612345678', 'FR', 'E164', undefined, FR_MOBILE],
    ['06 12 34 56 78', 'FR', 'E164', undefined, FR_MOBILE],
    ['0612345678', '', 'E164', undefined, '0612345678'],
    [FR_MOBILE, '', 'INTL', undefined, '+33 6 12 34 56 78'],
    [FR_MOBILE, '', 'NAT', undefined, '06 12 34 56 78'],
    [FR_MOBILE, '', 'NAT', '+33700000000', '06 12 34 56 78'],
    [FR_MOBILE, '', 'NAT', GB_MOBILE, '+33 6 12 34 56 78'],
    [FR_MOBILE, '', 'NAT', 'anonymous', '+33 6 12 34 56 78'],
    [FR_MOBILE, '', 'INTL', '+33700000000', '+33 6 12 34 56 78'],
    [FR_MOBILE, '', 'E164', GB_MOBILE, FR_MOBILE],
    // A user phone without "+" cannot be read: the input comes back.
    [FR_MOBILE, '', 'NAT', '0700000000', FR_MOBILE],
    [FR_MOBILE, '', 'whatever', undefined, FR_MOBILE],
    [FR_MOBILE, '', undefined, undefined, FR_MOBILE],
    [GB_MOBILE, '', 'NAT', '+442079460000', '07400 123456'],
    ['+12015550123', '', 'NAT', '+12125550000', '(201) 555-0123'],
    ['anonymous', 'FR', 'NAT', FR_MOBILE, 'anonymous'],
    ['otherContacts', 'FR', 'E164', undefined, 'otherContacts'],
    ['Zelmor', 'FR', 'INTL', undefined, 'Zelmor'],
    ['', 'FR', 'E164', undefined, ''],
  ])('%s in %p as %p against %p gives %p', (number, region, form, userPhone, expected) => {
    expect(formatPhone(number, region, form, userPhone)).toBe(expected);
  });

  it('reads the number of a phone-number object', () => {
    expect(formatPhone({ number: '0612345678' }, 'FR', 'E164')).toBe(FR_MOBILE);
  });

  // The cast lets a number through the declared parameter type, to stand for bad data at run time.
  // Only the absence of a throw is checked, not the result.
  it.each([[null], [undefined], [42 as unknown as string]])(
    'never throws on odd input %p',
    (input) => {
      expect(() => formatPhone(input, 'FR', 'NAT', FR_MOBILE)).not.toThrow();
    },
  );
});

describe('isValidNumber', () => {
  // The region serves national writings only: '0612345678' is valid in FR but not with an empty or
  // unknown region, while the Swiss +41 number passes under FR.
  it.each([
    ['0612345678', 'FR', true],
    [FR_MOBILE, '', true],
    ['0612345678', '', false],
    ['12', 'FR', false],
    ['anonymous', 'FR', false],
    ['', 'FR', false],
    ['+41781234567', 'FR', true],
    ['0612345678', 'XX', false],
  ])('%p in %p is %p', (text, region, expected) => {
    expect(isValidNumber(text, region)).toBe(expected);
  });
});

describe('country look-up', () => {
  // The calling code is a number when the text can be read and an empty string otherwise. It can
  // be known while the country is not: +41 gives 41 and ''.
  it.each([
    [FR_MOBILE, 33, 'FR'],
    [GB_MOBILE, 44, 'GB'],
    ['+12015550123', 1, 'US'],
    ['+61412345678', 61, 'AU'],
    ['+34612345678', 34, 'ES'],
    ['+48512334567', 48, 'PL'],
    ['+4915123456789', 49, 'DE'],
    // Switzerland is supported but the look-up knows only the sign-up's first markets.
    ['+41781234567', 41, ''],
    ['+35226123456', 352, ''],
    ['0612345678', '', ''],
    ['anonymous', '', ''],
  ])('%p has calling code %p and country %p', (text, code, country) => {
    expect(getCountryCode2(text)).toBe(code);
    expect(getCountry(text)).toBe(country);
  });
});

describe('number keys', () => {
  // The key drops the country code, the leading 0 and the spaces, so '06 12 34 56 78' and '+33 6
  // 12 34 56 78' both give '612345678'. It does not hold the country, so it cannot tell equal
  // national numbers of two countries apart.
  it.each([
    ['06 12 34 56 78', 'FR', '612345678'],
    [FR_MOBILE, 'FR', '612345678'],
    [FR_MOBILE, 'GB', '612345678'],
    ['+33 6 12 34 56 78', undefined, '612345678'],
    // Without a region the national writing is read in "FR".
    ['0612345678', null, '612345678'],
    ['07400 123456', 'GB', '7400123456'],
    ['anonymous', 'FR', 'anonymous'],
    ['otherContacts', 'FR', 'otherContacts'],
    ['Zelmor', 'FR', 'Zelmor'],
    ['', 'FR', ''],
  ])('%p in %p has key %p', (text, region, key) => {
    expect(getNumberKey(text, region)).toBe(key);
  });
});

describe('library wrappers', () => {
  it.each([
    ['FR', '123456789'],
    ['GB', '1212345678'],
    ['LU', '27123456'],
    // Its national numbers keep their leading 0.
    ['IT', '0212345678'],
    ['XX', undefined],
    ['', undefined],
  ])('example number of %p is %p', (region, expected) => {
    expect(getExampleNumber(region)).toBe(expected);
  });

  it('parses international writings keeping the raw input, and throws on the rest', () => {
    const parsed = getParseNumber('+33 6 12 34 56 78');
    expect(parsed.getRawInput()).toBe('+33 6 12 34 56 78');
    // The national number is numeric, without the 0 dialled inside France.
    expect(parsed.getNationalNumber()).toBe(612345678);
    expect(getRegionCodeForNumberFlag(parsed)).toBe('FR');
    // Despite its name, this wrapper returns the calling code, 44, and takes text; the flag
    // variant above takes a parsed number and returns the region code.
    expect(getRegionCodeForNumber(GB_MOBILE)).toBe(44);
    // No region is passed, so a national writing cannot be parsed. The arrow functions let Jest
    // make the call and catch the error.
    expect(() => getParseNumber('0612345678')).toThrow();
    expect(() => getRegionCodeForNumber('anonymous')).toThrow();
  });
});
