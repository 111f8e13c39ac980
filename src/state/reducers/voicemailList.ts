import { List, Map as ImmutableMap } from 'immutable';
import isEqual from 'lodash/isEqual';

import type { PlainRecord } from './snapshot';

/**
 * A display list of voicemails: newest `timestamp` first, entries without a timestamp before all
 * others, equal timestamps in arrival order, one entry per `key`.
 *
 * The list receives one action per database child event (thousands when a large inbox or trash is
 * listened to), so no event re-sorts or rebuilds it: an entry is placed by binary search, an
 * arrival at either end costs O(log n), a change that keeps its timestamp is written in place,
 * and a repeated event that changes nothing returns the very same list.
 */
export type VoicemailListItem = Readonly<{ key: string; [field: string]: unknown }>;
export type VoicemailList = List<VoicemailListItem>;

type KeyIndex = ImmutableMap<string, VoicemailListItem>;

// Entries by key for each list value; derived data, so caching it by identity keeps reducers pure.
const keyIndexes = new WeakMap<VoicemailList, KeyIndex>();

function keyIndexOf(list: VoicemailList): KeyIndex {
  let index = keyIndexes.get(list);
  if (!index) {
    index = ImmutableMap<string, VoicemailListItem>().withMutations((map) => {
      list.forEach((item) => {
        map.set(item.key, item);
      });
    });
    keyIndexes.set(list, index);
  }
  return index;
}

function remember(list: VoicemailList, index: KeyIndex): VoicemailList {
  keyIndexes.set(list, index);
  return list;
}

/** Sort rank: larger comes first; an entry without a timestamp ranks above every other. */
function rankOf(item: PlainRecord): number {
  const { timestamp } = item;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Infinity;
}

/** First position whose rank is below `rank` (so after every entry of that rank). */
function firstBelow(list: VoicemailList, rank: number): number {
  let low = 0;
  let high = list.size;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (rankOf(list.get(middle)!) >= rank) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** First position whose rank is at or below `rank` (so before every entry of that rank). */
function firstAtOrBelow(list: VoicemailList, rank: number): number {
  let low = 0;
  let high = list.size;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (rankOf(list.get(middle)!) > rank) low = middle + 1;
    else high = middle;
  }
  return low;
}

function positionOf(list: VoicemailList, item: VoicemailListItem): number {
  const rank = rankOf(item);
  const end = firstBelow(list, rank);
  for (let position = firstAtOrBelow(list, rank); position < end; position += 1) {
    if (list.get(position) === item) return position;
  }
  return -1;
}

// Immutable's own insert and delete copy everything after the position; these copy the shorter side.
function insertAt(list: VoicemailList, position: number, item: VoicemailListItem): VoicemailList {
  const size = list.size;
  if (position === 0) return list.unshift(item);
  if (position === size) return list.push(item);
  if (position < size / 2) {
    const head = list.slice(0, position);
    return list.slice(position).withMutations((result) => {
      result.unshift(item);
      for (let at = position - 1; at >= 0; at -= 1) result.unshift(head.get(at)!);
    });
  }
  const tail = list.slice(position);
  return list.slice(0, position).withMutations((result) => {
    result.push(item);
    tail.forEach((entry) => {
      result.push(entry);
    });
  });
}

function deleteAt(list: VoicemailList, position: number): VoicemailList {
  const size = list.size;
  if (position === 0) return list.shift();
  if (position === size - 1) return list.pop();
  if (position < size / 2) {
    const head = list.slice(0, position);
    return list.slice(position + 1).withMutations((result) => {
      for (let at = position - 1; at >= 0; at -= 1) result.unshift(head.get(at)!);
    });
  }
  const tail = list.slice(position + 1);
  return list.slice(0, position).withMutations((result) => {
    tail.forEach((entry) => {
      result.push(entry);
    });
  });
}

/** A whole list from records in snapshot order: later entries with a key already seen drop out. */
export function voicemailListOf(records: readonly VoicemailListItem[]): VoicemailList {
  const seen = new Set<string>();
  const unique = records.filter((record) => {
    if (seen.has(record.key)) return false;
    seen.add(record.key);
    return true;
  });
  // Array sort is stable: equal timestamps keep the snapshot's order.
  unique.sort((a, b) => {
    const left = rankOf(a);
    const right = rankOf(b);
    return left === right ? 0 : left > right ? -1 : 1;
  });
  return List(unique);
}

/** The list without the entry of `key`; the same list when it holds none. */
export function removeVoicemail(list: VoicemailList, key: string): VoicemailList {
  const index = keyIndexOf(list);
  const present = index.get(key);
  if (!present) return list;
  return remember(deleteAt(list, positionOf(list, present)), index.delete(key));
}

/**
 * The list with `record` in place of the entry of `key` (the event's node name), or added. An
 * entry whose timestamp changed moves where a stable re-sort would put it.
 */
export function upsertVoicemail(
  list: VoicemailList,
  key: string,
  record: VoicemailListItem,
): VoicemailList {
  let result = list;
  let index = keyIndexOf(list);
  const present = index.get(key);
  if (present && present.key === record.key) {
    if (isEqual(present, record)) return list;
    const position = positionOf(result, present);
    const oldRank = rankOf(present);
    const newRank = rankOf(record);
    if (oldRank === newRank) {
      return remember(result.set(position, record), index.set(record.key, record));
    }
    result = deleteAt(result, position);
    const at = newRank < oldRank ? firstAtOrBelow(result, newRank) : firstBelow(result, newRank);
    return remember(insertAt(result, at, record), index.set(record.key, record));
  }
  // A `key` field stored inside a node can differ from the node's name: keep one entry per key.
  for (const stale of [present, index.get(record.key)]) {
    if (!stale || positionOf(result, stale) < 0) continue;
    result = deleteAt(result, positionOf(result, stale));
    index = index.delete(stale.key);
  }
  const at = firstBelow(result, rankOf(record));
  return remember(insertAt(result, at, record), index.set(record.key, record));
}

/** The entry of `key`, found without walking the list (for listeners that skip known children). */
export function findVoicemail(list: VoicemailList, key: string): VoicemailListItem | undefined {
  return keyIndexOf(list).get(key);
}

/** `timestamp` of the newest entry, or `now` − 300000 when it has none or the list is empty. */
export function lastFetchedTimeOf(list: VoicemailList, now: number): number {
  const newest = list.first();
  const timestamp = newest?.timestamp;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : now - 300000;
}
