/** Foreground / background state of the app (react-native's AppState), behind a seam tests can drive. */
import { AppState } from 'react-native';

import { createHeldValue } from '../listeners';

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSource {
  readonly currentState: AppStateStatus;
  /** Returns the unsubscribe. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}

export function createNativeAppState(): AppStateSource {
  return {
    get currentState() {
      // A missing reading becomes 'unknown', so callers never have to handle null; the cast
      // narrows the platform's own string type to this union.
      return (AppState.currentState ?? 'unknown') as AppStateStatus;
    },
    addChangeListener(listener) {
      const subscription = AppState.addEventListener('change', (state) =>
        listener(state as AppStateStatus),
      );
      // The optional chaining makes unsubscribing a no-op when the platform handed back no
      // subscription.
      return () => subscription?.remove();
    },
  };
}

export interface MemoryAppState extends AppStateSource {
  emit(state: AppStateStatus): void;
  readonly listenerCount: number;
}

export function createMemoryAppState(initial: AppStateStatus = 'active'): MemoryAppState {
  const state = createHeldValue(initial);
  return {
    get currentState() {
      return state.current;
    },
    addChangeListener: state.add,
    emit: state.emit,
    get listenerCount() {
      return state.listenerCount;
    },
  };
}

let source: AppStateSource = createNativeAppState();

export const appState: AppStateSource = {
  // A getter, not a copied value, so that each read goes to the source in place at that moment,
  // even after a swap.
  get currentState() {
    return source.currentState;
  },
  // A listener stays with the source that was in place when it was added: a later swap does not
  // move it, and its unsubscribe still reaches that earlier source.
  addChangeListener: (listener) => source.addChangeListener(listener),
};

/** Swaps the source (tests); returns the function that puts the previous one back. */
export function setAppStateSource(next: AppStateSource): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
