// The app's lists. Phones and tests take react-native's own; the web fetches their code after
// the first screen (lists.web.ts). Screens import them from the kit, never from react-native.
import { FlatList } from 'react-native';

export { FlatList };
export { SectionList, VirtualizedList } from 'react-native';

/** Resolves once the lists draw at once: here they always do. */
export const loadLists = (): Promise<void> => Promise.resolve();

/** Whether a value is a FlatList (a drawn list's ref). */
export const isFlatList = (value: unknown): boolean => value instanceof FlatList;
