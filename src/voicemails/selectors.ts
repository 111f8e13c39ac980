import type { SelectorState } from '../state/selectors';
import { entryListOf, type EntryList, type VoicemailEntry } from './entries';

type VoicemailSlice = { voicemails?: unknown; voicemailsTrash?: unknown } | undefined;

const sliceOf = (state: unknown) => (state as SelectorState)?.voicemail as VoicemailSlice;

/** The slice's lists as they are kept: the same object until an event changes them. */
export const selectInbox = (state: unknown): unknown => sliceOf(state)?.voicemails;
export const selectTrash = (state: unknown): unknown => sliceOf(state)?.voicemailsTrash;

export const inboxOf = (state: unknown): EntryList => entryListOf(selectInbox(state));

/** Unread entries of a list: the count the slice keeps, else a count of the array. */
export function unreadCountOf(list: unknown): number {
  const kept = (list as { unreadCount?: unknown } | null | undefined)?.unreadCount;
  if (typeof kept === 'number') return kept;
  if (!Array.isArray(list)) return 0;
  return (list as VoicemailEntry[]).filter((item) => item && item.read !== true).length;
}

/**
 * Keys of the entries that have no `timestamp` field at all. The slice sorts them (with other
 * untimed ones) before every timed entry, so the walk stops at the first timed one.
 */
export function keysWithoutTimestamp(list: EntryList): string[] {
  const keys: string[] = [];
  for (let index = 0; index < list.size; index += 1) {
    const item = list.get(index);
    if (!item) break;
    if (typeof item.timestamp === 'number' && Number.isFinite(item.timestamp)) break;
    if (!('timestamp' in item)) keys.push(item.key);
  }
  return keys;
}
