import { formatPhone, isValidNumber } from '../../state/phone';

export function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text fields of a map sent with a push; anything else in it cannot be read. */
export function textMap(value: unknown): Record<string, string> {
  if (!isObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

const E164 = /^\+[1-9]\d{6,14}$/;

/**
 * The caller's number in E.164 when it is a real, valid phone number; null otherwise (hidden
 * caller, pseudo-numbers, or text that is not a number), so no link is built from it.
 */
export function callableNumber(caller: unknown): string | null {
  if (typeof caller !== 'string' || caller.trim() === '') return null;
  const e164 = formatPhone(caller, 'FR', 'E164');
  return E164.test(e164) && isValidNumber(e164) ? e164 : null;
}

export function callUrl(caller: unknown): string | null {
  const number = callableNumber(caller);
  return number ? `tel:${number}` : null;
}

export function messageUrl(caller: unknown, os: string): string | null {
  const number = callableNumber(caller);
  if (!number) return null;
  return `${os === 'android' ? 'smsto:' : 'sms:'}${number}`;
}
