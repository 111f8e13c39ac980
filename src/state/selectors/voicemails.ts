/*
 * Derives counts, order, the voicemail on show and its caller's contact from a voicemail list
 * passed in the props. The list may be an array, an immutable list or the slice's own
 * VoicemailList; the last answers lookups and counts itself, while the others are first brought to
 * an array. Sorting is built by a factory, so each sorted selector is a separate instance. State
 * is consulted only in the final step, which goes from the caller's number to a contact key and
 * from there to the contact.
 */
import type { Contact } from '../records/Contact';
import { PhoneNumber } from '../records/PhoneNumber';
import { VoicemailList } from '../reducers/voicemailList';
import type { Voicemail } from '../records/Voicemail';
import { getContacts, getContactsByNumber } from './contacts';
import { createSelector } from './createSelector';
import { getProp } from './getProp';
import type { SelectorProps, SelectorState } from './types';

/**
 * One shared array keeps the input identical between calls without voicemails, so memoized
 * selectors see no change; a fresh [] each time would look like new data. Freezing prevents one
 * caller from filling it for all.
 */
const NO_VOICEMAILS: readonly Voicemail[] = Object.freeze([]);

/**
 * An array is returned as it is, not copied, so callers must not modify the result.
 */
function asArray(list: unknown): readonly Voicemail[] {
  if (Array.isArray(list)) return list;
  const withArray = list as { toArray?: () => Voicemail[] } | null | undefined;
  return typeof withArray?.toArray === 'function' ? withArray.toArray() : NO_VOICEMAILS;
}

/** The props' voicemail list (an array or an immutable list), or an empty list. */
export const getVoicemails = (_state: SelectorState, props?: SelectorProps | null): unknown =>
  props?.voicemails ?? NO_VOICEMAILS;

/**
 * Arrays answer with length and immutable lists with size. The ?? operator keeps a length of 0,
 * where || would move on to size.
 */
export const getVoicemailsSize = (_state: SelectorState, props?: SelectorProps | null): number => {
  const list = props?.voicemails as { length?: number; size?: number } | undefined;
  return list?.length ?? list?.size ?? 0;
};

export function getVmuidProp(_state: SelectorState, props?: SelectorProps | null): string {
  const vmuid = props?.route?.params?.vmuid;
  return typeof vmuid === 'string' ? vmuid : '';
}

// The slice's lists find entries by key and keep their unread count: no walk per event.
const isKeptList = (list: unknown): list is VoicemailList => list instanceof VoicemailList;

export const getVoicemail = createSelector(
  [getVoicemails, getVmuidProp],
  (voicemails, vmuid): Voicemail | null => {
    if (isKeptList(voicemails)) return (voicemails.find(vmuid) as Voicemail | undefined) ?? null;
    // A linear scan in which the first entry with the key wins; empty slots are tolerated.
    return asArray(voicemails).find((voicemail) => voicemail?.key === vmuid) ?? null;
  },
);

export const getNumberOfVoicemails = createSelector([getVoicemails], (voicemails): number =>
  isKeptList(voicemails) ? voicemails.size : asArray(voicemails).length,
);

/**
 * Outside the kept list an entry without a read flag counts as unread: true, absent, false gives
 * 2.
 */
export const getNumberOfUnreadVoicemails = createSelector([getVoicemails], (voicemails): number =>
  isKeptList(voicemails)
    ? voicemails.unreadCount
    : asArray(voicemails).filter((voicemail) => !voicemail?.read).length,
);

/**
 * A missing or non-numeric timestamp counts as 0, which keeps NaN out of the comparison and places
 * the entry after those with positive timestamps.
 */
const timestampOf = (voicemail: Voicemail | undefined): number =>
  typeof voicemail?.timestamp === 'number' ? voicemail.timestamp : 0;

type VoicemailsInput = (state: SelectorState, props?: SelectorProps | null) => unknown;

/** Factory: a new list of the input's voicemails, newest first (ties keep their order). */
export function makeSortVoicemailsByTimestamp(input: VoicemailsInput) {
  // The spread copies first because sort works in place and asArray may have handed over the
  // props' own array. Timestamps 1, 3, 2 come out as 3, 2, 1.
  return createSelector([input], (voicemails): Voicemail[] =>
    [...asArray(voicemails)].sort((a, b) => timestampOf(b) - timestampOf(a)),
  );
}

export const getVoicemailsSortedByTimestamp = makeSortVoicemailsByTimestamp(getVoicemails);

export const getVoicemailsSortedByTimestampAsList = makeSortVoicemailsByTimestamp(getVoicemails);

/**
 * A separate instance, so its memoized result is not shared with the two exported sorts.
 */
const getVoicemailsSortedForLast = makeSortVoicemailsByTimestamp(getVoicemails);

export const getLastVoicemail = createSelector(
  [getVoicemailsSortedForLast],
  (sorted): Voicemail | null => sorted[0] ?? null,
);

const getVoicemailProp = (_state: SelectorState, props: SelectorProps) =>
  getProp<Voicemail>(props, 'voicemail');

/** The contact of the caller of the voicemail on show (route) or given (props). One cache. */
export const makeGetVoicemailContact = createSelector(
  [getVoicemail, getVoicemailProp, getContacts, getContactsByNumber],
  (shown, given, byId, byNumber): Contact | null => {
    // The voicemail on show takes precedence even if its caller is not a PhoneNumber; the given
    // one is consulted only when none is shown. The key stays undefined when neither offers a
    // caller, and the number lookup is then skipped.
    let numberKey: string | undefined;
    if (shown) numberKey = shown.caller instanceof PhoneNumber ? shown.caller.key : '';
    else numberKey = given?.caller?.key;
    const contactKey = numberKey === undefined ? undefined : byNumber?.get(numberKey);
    return byId?.get(contactKey ?? '') ?? null;
  },
);
