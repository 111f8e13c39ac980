import type { VoicemailListItem } from '../state/reducers/voicemail';

/** A plain entry of the voicemail slice: the stored record's fields and its `key`. */
export type VoicemailEntry = VoicemailListItem & {
  read?: unknown;
  caller?: unknown;
  called?: unknown;
  deletedLocally?: unknown;
  timestamp?: unknown;
};

/**
 * What the list reads of its entries: the slice's own list (a tree read by position and by key,
 * so an event costs no copy) or a plain array, newest first either way.
 */
export interface EntryList {
  readonly size: number;
  get(index: number): VoicemailEntry | undefined;
  find(key: string): VoicemailEntry | undefined;
}

const EMPTY: EntryList = { size: 0, get: () => undefined, find: () => undefined };

export function entryListOf(source: unknown): EntryList {
  if (Array.isArray(source)) {
    const items = source as VoicemailEntry[];
    return {
      size: items.length,
      get: (index) => items[index],
      find: (key) => items.find((item) => item?.key === key),
    };
  }
  const list = source as Partial<EntryList> | null | undefined;
  if (list && typeof list.get === 'function' && typeof list.find === 'function') {
    return list as EntryList;
  }
  return EMPTY;
}
