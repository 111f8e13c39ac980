/*
 * Shares the handle of at most one open swipe row through a React context. A row or list reads it
 * with useSwipeout and replaces it with the update function; closing the previous row is left to
 * those callers.
 */
import { createContext, memo, useContext, useState, type ReactNode } from 'react';

import { memoPropsEqual } from './memoPropsEqual';

export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeoutContextValue {
  currentSwippedItem: SwipeRowHandle | null;
  updateCurrentSwippedItem(item: SwipeRowHandle | null): void;
}

export const SwipeoutContext = createContext<SwipeoutContextValue>({
  currentSwippedItem: null,
  // Without a provider above, updates do nothing and no row counts as open.
  updateCurrentSwippedItem: () => undefined,
});

/** Which swipe row is open, shared across the voicemail list. */
export const SwipeoutProvider = memo(function SwipeoutProvider({
  children,
}: {
  children?: ReactNode;
}) {
  const [currentSwippedItem, updateCurrentSwippedItem] = useState<SwipeRowHandle | null>(null);
  return (
    <SwipeoutContext.Provider value={{ currentSwippedItem, updateCurrentSwippedItem }}>
      {children}
    </SwipeoutContext.Provider>
  );
}, memoPropsEqual);

export function useSwipeout(): SwipeoutContextValue {
  return useContext(SwipeoutContext);
}
