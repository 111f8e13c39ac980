import { getDeviceRegion } from '../../platform/device/locale';
import {
  FALLBACK_REGION,
  formatPhone,
  getNumberKey,
  isPseudoNumber,
  isValidNumber,
} from '../phone/phoneNumbers';
import { asText } from './fields';

export interface PhoneNumberFields {
  label?: unknown;
  number?: unknown;
  isValid?: unknown;
  userPhone?: unknown;
}

export interface FormatOptions {
  country?: string | null;
  type?: string;
  userPhone?: string | null;
}

/** One phone number with its key and its formatted forms (plain, mutable object). */
export class PhoneNumber {
  label = '';
  number = '';
  isValid = false;
  /** Region in which a national writing is read; `create` sets the device's. */
  country?: string;
  /** The user's own number, against which national forms are chosen. */
  userPhone?: string;
  /** Results of `format`, keyed by region, form and the user phone they were made against. */
  readonly formattedCache = new Map<string, string>();

  private keyCache?: { number: string; country?: string; key: string };

  static create(fields?: PhoneNumberFields | null): PhoneNumber {
    const phone = new PhoneNumber();
    const source = fields ?? {};
    phone.label = asText(source.label);
    phone.number = asText(source.number);
    phone.isValid = source.isValid === true;
    phone.userPhone = source.userPhone == null ? undefined : asText(source.userPhone);
    phone.country = getDeviceRegion() ?? undefined;
    return phone;
  }

  /** The national significant number: shared by every writing of the number. */
  get key(): string {
    const cached = this.keyCache;
    if (cached && cached.number === this.number && cached.country === this.country)
      return cached.key;
    const key = getNumberKey(this.number, this.country || FALLBACK_REGION);
    this.keyCache = { number: this.number, country: this.country, key };
    return key;
  }

  isNumberValid(region?: string | null): boolean {
    if (isPseudoNumber(this.number)) return true;
    const country = region || this.country || FALLBACK_REGION;
    return isValidNumber(this.format({ country }), country);
  }

  format(options: FormatOptions = {}): string {
    const region = options.country || this.country || FALLBACK_REGION;
    const form = options.type || 'E164';
    const userPhone = this.userPhone || options.userPhone || '';
    // The user phone is part of the key: "NAT" depends on it.
    const cacheKey = `${region}|${form}|${userPhone}`;
    const cached = this.formattedCache.get(cacheKey);
    if (cached) return cached;
    const text = formatPhone(this.number, region, form, userPhone);
    this.formattedCache.set(cacheKey, text);
    return text;
  }

  toString(): string {
    return this.number;
  }
}
