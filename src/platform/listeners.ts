/** The listener list of an in-memory stand-in: `add` returns the removal, `emit` calls each. */
export interface Listeners<T> {
  add(listener: (value: T) => void): () => void;
  emit(value: T): void;
  readonly size: number;
  clear(): void;
}

export function createListeners<T>(): Listeners<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener) {
      // Wrapped, so the same function added twice is two listeners, each removed on its own.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value) {
      // A listener that removes itself (or another) does not change this round.
      for (const listener of [...listeners]) listener(value);
    },
    get size() {
      return listeners.size;
    },
    clear() {
      listeners.clear();
    },
  };
}

/**
 * The state of an in-memory stand-in and its listeners: `emit` makes the value the current one
 * and tells every listener of it.
 */
export interface HeldValue<T> {
  readonly current: T;
  add(listener: (value: T) => void): () => void;
  emit(value: T): void;
  readonly listenerCount: number;
}

export function createHeldValue<T>(initial: T): HeldValue<T> {
  let current = initial;
  const listeners = createListeners<T>();
  return {
    get current() {
      return current;
    },
    add: listeners.add,
    emit(value) {
      current = value;
      listeners.emit(value);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
