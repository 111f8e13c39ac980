import { PhoneNumberFormat, PhoneNumberUtil } from 'google-libphonenumber';
import type { PhoneNumber as ParsedNumber } from 'google-libphonenumber';

/** Taken once: the library's metadata is large and the instance is stateless. */
const phoneUtil = PhoneNumberUtil.getInstance();

export type PhoneForm = 'E164' | 'INTL' | 'NAT';
export type { ParsedNumber };

/** Region used for a national writing when the device gives none. */
export const FALLBACK_REGION = 'FR';

/** The two pseudo-numbers: a hidden caller, and every caller not otherwise listed. */
export const ANONYMOUS_NUMBER = 'anonymous';
export const OTHER_CONTACTS_NUMBER = 'otherContacts';

export function isPseudoNumber(number: unknown): boolean {
  return number === ANONYMOUS_NUMBER || number === OTHER_CONTACTS_NUMBER;
}

/** Anything carrying a `number` text, such as a `PhoneNumber` record. */
export interface HasNumber {
  number: string;
}

function libraryFormat(form: string | undefined): PhoneNumberFormat {
  switch (form) {
    case 'INTL':
      return PhoneNumberFormat.INTERNATIONAL;
    case 'NAT':
      return PhoneNumberFormat.NATIONAL;
    default:
      return PhoneNumberFormat.E164;
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Parse keeping the raw input; null when the text cannot be read in the region. */
export function tryParse(text: unknown, region?: string | null): ParsedNumber | null {
  try {
    return phoneUtil.parseAndKeepRawInput(asText(text), region ?? undefined);
  } catch {
    return null;
  }
}

/**
 * The number in the given form. "NAT" and "INTL" are relative to the user's own number: a number
 * from another country than the user's is always shown in international form. A text the library
 * cannot read comes back unchanged (so the pseudo-numbers print as they are).
 */
export function formatPhone(
  number: string | HasNumber | null | undefined,
  region: string | null | undefined,
  form?: string,
  userPhone?: string | null,
): string {
  const text =
    number !== null && typeof number === 'object' ? asText(number.number) : asText(number);
  try {
    const parsed = tryParse(text, region ?? '');
    if (!parsed) return text;
    if (form === 'E164' || !userPhone) return phoneUtil.format(parsed, libraryFormat(form));

    let user: ParsedNumber | null = null;
    if (userPhone !== ANONYMOUS_NUMBER) {
      user = tryParse(userPhone);
      if (!user) return text;
    }
    const sameCountry = user !== null && user.getCountryCode() === parsed.getCountryCode();
    const shown =
      sameCountry && form === 'NAT' ? PhoneNumberFormat.NATIONAL : PhoneNumberFormat.INTERNATIONAL;
    return phoneUtil.format(parsed, shown);
  } catch {
    return text;
  }
}

export function isValidNumber(text: unknown, region?: string | null): boolean {
  try {
    const parsed = tryParse(text, region ?? '');
    return parsed !== null && phoneUtil.isValidNumber(parsed);
  } catch {
    return false;
  }
}

/** Country calling code of an international writing, or "" when it cannot be read. */
export function getCountryCode2(text: unknown): number | '' {
  const parsed = tryParse(text, '');
  return parsed?.getCountryCode() ?? '';
}

const REGION_BY_CALLING_CODE: Readonly<Record<number, string>> = {
  44: 'GB',
  61: 'AU',
  34: 'ES',
  48: 'PL',
  49: 'DE',
  33: 'FR',
  1: 'US',
};

/** Region of an international writing for the few calling codes the sign-up knows; else "". */
export function getCountry(text: unknown): string {
  const code = getCountryCode2(text);
  return code === '' ? '' : (REGION_BY_CALLING_CODE[code] ?? '');
}

/**
 * The national significant number in digits, with the leading zeros that belong to it (Italy's
 * "06 1234 5678" keeps its 0: the library holds the digits as a number, the zeros apart).
 */
export function getNationalSignificantNumber(parsed: ParsedNumber): string {
  return phoneUtil.getNationalSignificantNumber(parsed);
}

/** The library's fixed-line example for the region, as a national significant number. */
export function getExampleNumber(region: string): string | undefined {
  try {
    const example = phoneUtil.getExampleNumber(region);
    return example ? getNationalSignificantNumber(example) : undefined;
  } catch {
    return undefined;
  }
}

/** Parse an international writing; throws the library's error when it cannot be read. */
export function getParseNumber(text: string): ParsedNumber {
  return phoneUtil.parseAndKeepRawInput(text);
}

/** Country calling code of an international writing; throws when it cannot be read. */
export function getRegionCodeForNumber(text: string): number | undefined {
  return getParseNumber(text).getCountryCode();
}

/** Region code of a parsed number (for its flag icon "flag-" + code). */
export function getRegionCodeForNumberFlag(parsed: ParsedNumber): string | undefined {
  return phoneUtil.getRegionCodeForNumber(parsed);
}

/**
 * Key shared by every writing of one number: its national significant number read in the region
 * ("FR" when none), without calling code or leading zeros; "" for a zero national number; the raw
 * text when it cannot be read (so the pseudo-numbers are their own keys).
 */
export function getNumberKey(number: unknown, region?: string | null): string {
  const text = asText(number);
  const parsed = tryParse(text, region || FALLBACK_REGION);
  if (!parsed) return text;
  const national = parsed.getNationalNumber();
  return national ? String(national) : '';
}
