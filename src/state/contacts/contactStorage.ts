import type { Dispatch, UnknownAction } from 'redux';

import { UPDATE_IS_CONTACT_STORAGE_ALLOWED } from '../../app/actionTypes';
import { database } from '../../platform/services/database';
import { isUsableKey } from '../../platform/services/databaseKeys';

type ThunkDispatch = Dispatch<UnknownAction> &
  ((thunk: (dispatch: ThunkDispatch) => unknown) => unknown);

const read = (source: unknown, name: string): unknown => {
  if (!source || typeof source !== 'object') return undefined;
  const withGet = source as { get?: (key: string) => unknown };
  // Records expose fields both ways; plain greeting objects only as properties.
  return typeof withGet.get === 'function' && !(name in source)
    ? withGet.get(name)
    : (source as Record<string, unknown>)[name];
};

const hasText = (greeting: unknown) => {
  const text = read(greeting, 'text');
  return typeof text === 'string' && text !== '';
};

/** A list of greetings as an array: arrays, immutable lists and maps (by value). */
function greetingList(greetings: unknown): unknown[] {
  if (Array.isArray(greetings)) return greetings;
  const seq = greetings as { valueSeq?: () => { toArray(): unknown[] } } | null | undefined;
  return typeof seq?.valueSeq === 'function' ? seq.valueSeq().toArray() : [];
}

function logFailure(what: string) {
  return (error: unknown) => console.warn(`${what} failed`, error);
}

/**
 * Spoken greetings read the caller's details from the uploaded contacts: without them, every
 * text greeting is switched off (marked "Contact"), and the service greeting takes over when the
 * default greeting is one of them.
 */
export const changeGreetingTTS =
  (greetings: unknown, uid: string) =>
  async (dispatch: Dispatch<UnknownAction>): Promise<void> => {
    const list = greetingList(greetings);
    const defaultIsText = list.some((g) => read(g, 'name') === 'default' && hasText(g));
    const writes: Promise<void>[] = [];
    if (isUsableKey(uid)) {
      for (const greeting of list) {
        const key = read(greeting, 'key');
        if (!isUsableKey(key)) continue;
        const ref = database().ref(`Greetings/${uid}/${key}`);
        if (hasText(greeting)) {
          writes.push(ref.update({ error: 'Contact', activate: false }));
        } else if (read(greeting, 'name') === 'Zelmor' && defaultIsText) {
          writes.push(ref.update({ error: null, activate: true }));
        }
      }
    }
    const results = await Promise.allSettled(writes);
    for (const result of results) {
      if (result.status === 'rejected') logFailure('Greeting update')(result.reason);
    }
    dispatch({ type: UPDATE_IS_CONTACT_STORAGE_ALLOWED });
  };

/**
 * Records the user's consent to the contacts upload (no value removes it). Withdrawing it with
 * the greetings at hand also switches off the text greetings.
 */
export const makeIsContactStorageAllowed =
  (uid: string, isContactStorageAllowed?: boolean | null, greetings?: unknown) =>
  (dispatch: ThunkDispatch): void => {
    if (greetings && isContactStorageAllowed !== true) {
      dispatch(changeGreetingTTS(greetings, uid));
    }
    if (isUsableKey(uid)) {
      database()
        .ref(`Profil/${uid}`)
        .update({ isContactStorageAllowed: isContactStorageAllowed ?? null })
        .catch(logFailure('Consent update'));
    }
    dispatch({ type: UPDATE_IS_CONTACT_STORAGE_ALLOWED });
  };
