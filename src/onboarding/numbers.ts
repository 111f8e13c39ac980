import { getConfig, getConfigList } from '../platform/config';
import type { Auth } from '../platform/services/auth';
import type { SupportedCountry } from '../state/countries';
import { formatPhone, isValidNumber } from '../state/phone';

/** The number the code is sent to: the form's number read in the chosen country. */
export function codeNumber(phoneNumber: string | undefined, country?: SupportedCountry): string {
  return formatPhone(phoneNumber ?? '', country?.code, 'E164');
}

/** The number of the token requests and the signed-in user: dial code, then the number. */
export function accountNumber(phoneNumber: string | undefined, country?: SupportedCountry): string {
  return formatPhone(`${country?.dial_code ?? ''}${phoneNumber ?? ''}`, country?.code, 'E164');
}

/** The number as the code screens show it, or empty when the form's number is no number. */
export function shownNumber(phoneNumber: string | undefined, country?: SupportedCountry): string {
  if (!phoneNumber || !country || !isValidNumber(phoneNumber, country.code)) return '';
  return formatPhone(accountNumber(phoneNumber, country), country.code, 'NAT');
}

/**
 * The app verification of phone sign-in is switched off only in a development build, and only
 * for a number listed exactly among the build's test numbers. Once off it stays off.
 */
export function applyTestNumberRule(
  auth: Pick<Auth, 'settings'>,
  e164: string,
  env = getConfig('ENV'),
  testNumbers = getConfigList('TEST_PHONE_NUMBERS'),
): void {
  if (env === 'DEV' && e164 !== '' && testNumbers.includes(e164)) {
    auth.settings.appVerificationDisabledForTesting = true;
  }
}
