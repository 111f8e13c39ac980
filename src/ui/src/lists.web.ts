import type { ComponentType } from 'react';
import type * as Native from 'react-native';

import { laterParts } from './laterParts';

type ListCode = typeof import('./listCode');

// About 48 KB of code the first screen never draws. The signed-in side and the later kit parts
// wait for it (loadKitParts), so their lists draw from their first render; a list drawn sooner
// draws nothing until its code is in, then itself (a failed fetch is tried again on next draw).
const lists = laterParts<ListCode>(() => import('./listCode'), 'the lists');

/** Fetches the lists' code, once for every caller; after a failure the next call tries again. */
export const loadLists = (): Promise<void> => lists.load().then(() => undefined);

function list<K extends keyof ListCode>(name: K): ListCode[K] {
  return lists.standIn(
    (code) => code[name] as unknown as ComponentType<unknown>,
    name,
  ) as unknown as ListCode[K];
}

// The same types as react-native's: refs reach the list itself (scrollToIndex...).
export const FlatList: typeof Native.FlatList = list('FlatList');
export const SectionList: typeof Native.SectionList = list('SectionList');
export const VirtualizedList: typeof Native.VirtualizedList = list('VirtualizedList');

/** Whether a value is a FlatList (a drawn list's ref): none can be before their code is in. */
export function isFlatList(value: unknown): boolean {
  try {
    return value instanceof lists.now().FlatList;
  } catch {
    return false;
  }
}
