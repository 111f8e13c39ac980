import type { UnknownAction } from 'redux';

import { strings, type TextKey } from '../../app/texts';
import { isPlainRecord } from './snapshot';

/** Shown when a request failed for a reason the answer does not name (network, server). */
export const GENERIC_ERROR_KEY: TextKey = 'error_error_try_again';

interface CarriedAnswer {
  status?: unknown;
  data?: unknown;
}

function answerOf(action: UnknownAction): CarriedAnswer | undefined {
  return isPlainRecord(action.response) ? (action.response as CarriedAnswer) : undefined;
}

function statusOf(action: UnknownAction): number | undefined {
  const status = answerOf(action)?.status;
  return typeof status === 'number' ? status : undefined;
}

// 4xx answers about the session, time-outs or rate limits, which say nothing of what was typed.
const NOT_ABOUT_INPUT = new Set([401, 403, 408, 429]);

/** The service answered and turned down what was sent (a 4xx answer), rather than failing. */
export function isRefusal(action: UnknownAction): boolean {
  const status = statusOf(action);
  return status !== undefined && status >= 400 && status < 500 && !NOT_ABOUT_INPUT.has(status);
}

const ALREADY_USED = /already|exist|in[ _-]?use|duplicate|conflict/i;

/** The answer says the address or number belongs to an account already. */
export function saysAlreadyUsed(action: UnknownAction): boolean {
  if (statusOf(action) === 409) return true;
  if (!isRefusal(action)) return false;
  const body = answerOf(action)?.data;
  const texts = typeof body === 'string' ? [body] : isPlainRecord(body) ? Object.values(body) : [];
  return texts.some((text) => typeof text === 'string' && ALREADY_USED.test(text));
}

/**
 * A verdict of our own pipeline (an error action that is not a request completion: no answer,
 * no thrown error), such as the code check answering "not OK".
 */
export function isVerdict(action: UnknownAction): boolean {
  return action.error === undefined && action.response === undefined && !action.errorObject;
}

/** The text of `key` in the language current now. */
export function textOf(key: TextKey): string {
  return strings.getString(key);
}

/** The specific text when `applies`, the generic error text otherwise. */
export function errorText(applies: boolean, key: TextKey): string {
  return textOf(applies ? key : GENERIC_ERROR_KEY);
}
