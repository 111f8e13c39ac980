import { OrderedMap, OrderedSet, is } from 'immutable';

import type { Contact } from '../records/Contact';
import type { Greeting } from '../records/Greeting';
import { PhoneNumber } from '../records/PhoneNumber';
import { getContacts, getContactsByNumber } from './contacts';
import { createSelector } from './createSelector';
import { getProp } from './getProp';
import type { SelectorProps, SelectorState } from './types';

export type GreetingMap = OrderedMap<string, Greeting>;

export const getGreetings = (state: SelectorState): GreetingMap | undefined =>
  state?.greeting?.byId as GreetingMap | undefined;

/** The greeting named by the route parameter `greetingId`, else null. */
export function getGreeting(state: SelectorState, props: SelectorProps): Greeting | null {
  const greetingId = props?.route?.params?.greetingId;
  if (typeof greetingId !== 'string') return null;
  return getGreetings(state)?.get(greetingId) ?? null;
}

type GreetingMapSelector = (state: SelectorState, props?: SelectorProps) => GreetingMap | undefined;

const EMPTY_GREETINGS: GreetingMap = OrderedMap();

const timestampOf = (greeting: Greeting | undefined): number => {
  const value = greeting?.timestamp;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

const nameOf = (greeting: Greeting | undefined): string | undefined => {
  const name = greeting?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/** Code-unit order ("Zelmor" before "default"); greetings without a name last. */
function compareNames(a: Greeting, b: Greeting): number {
  const left = nameOf(a);
  const right = nameOf(b);
  if (left === undefined) return right === undefined ? 0 : 1;
  if (right === undefined) return -1;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Factory: newest first; greetings without a timestamp count as 0; stable. */
export function makeSortGreetingsByTimestamp(input: GreetingMapSelector) {
  return createSelector([input], (greetings): GreetingMap => {
    if (!greetings) return EMPTY_GREETINGS;
    return greetings.sort((a, b) => timestampOf(b) - timestampOf(a));
  });
}

/** Factory: by name, in code-unit order; stable. */
export function makeSortGreetingsByName(input: GreetingMapSelector) {
  return createSelector([input], (greetings): GreetingMap => {
    if (!greetings) return EMPTY_GREETINGS;
    return greetings.sort(compareNames);
  });
}

export const getGreetingsSortedByTimestamp = makeSortGreetingsByTimestamp(getGreetings);

const getGreetingsByTimestampForLast = makeSortGreetingsByTimestamp(getGreetings);

export const getLastGreeting = createSelector(
  [getGreetingsByTimestampForLast],
  (sorted): Greeting | undefined => sorted.first(),
);

export const getGreetingsSortedByName = makeSortGreetingsByName(getGreetings);

/** The service greeting and the user's default one, by name ("Zelmor" first). */
export const getDefaultGreetings = createSelector([getGreetings], (greetings): GreetingMap => {
  if (!greetings) return EMPTY_GREETINGS;
  return greetings.filter((greeting) => !!greeting?.isDefault).sort(compareNames);
});

const getGreetingProp = (_state: SelectorState, props: SelectorProps) =>
  getProp<Greeting>(props, 'greeting');

/** Factory: the contacts of a greeting's callers, under the callers' keys. */
export function makeGetGreetingContacts() {
  return createSelector(
    [getGreetingProp, getContactsByNumber, getContacts],
    (greeting, byNumber, byId): OrderedMap<string | undefined, Contact> => {
      const callers = greeting?.caller;
      if (!callers) return OrderedMap();
      return callers
        .map((entry) => {
          if (!entry?.key) return undefined;
          const contactKey = byNumber?.get(entry.key);
          return contactKey === undefined ? undefined : byId?.get(contactKey);
        })
        .filter((contact): contact is Contact => contact !== undefined);
    },
  );
}

const getFormGreetingKey = (state: SelectorState): unknown =>
  (state?.greetingForm?.greeting as { get?(key: string): unknown } | undefined)?.get?.('key');

/**
 * Every number another stored greeting already uses, as E.164 texts (pseudo-numbers as they
 * are). The greeting open in the form does not count: its own callers stay choosable while it
 * is edited, and the numbers chosen in the form count only once the greeting is saved.
 */
export const getAlreadyUsedPhoneNumbers = createSelector(
  [getGreetings, getFormGreetingKey],
  (greetings, formKey): OrderedSet<string> => {
    let used = OrderedSet<string>();
    if (!greetings) return used;
    for (const [key, greeting] of greetings.entries()) {
      const callers = greeting?.caller;
      if (!callers || key === formKey) continue;
      for (const entry of callers.values() as Iterable<unknown>) {
        if (entry instanceof PhoneNumber) used = used.add(entry.format());
        else if (typeof entry === 'string' && entry !== '') used = used.add(entry);
      }
    }
    return used;
  },
  // Opening another greeting in the form mostly leaves the set as it was: keep its reference.
  { memoizeOptions: { maxSize: 1, resultEqualityCheck: is } },
);
