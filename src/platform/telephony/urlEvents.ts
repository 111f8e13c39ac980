/** URLs opened while the app runs (the platform's "url" event), behind a seam tests can drive. */
import { Linking } from 'react-native';

import { createListeners } from '../listeners';

export type UrlListener = (url: string) => void;

export interface UrlEvents {
  /** Returns the function that removes the listener. */
  addListener(listener: UrlListener): () => void;
}

export function createNativeUrlEvents(): UrlEvents {
  return {
    addListener(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}

export interface MemoryUrlEvents extends UrlEvents {
  /** Delivers `url` to every current listener, as the platform would. */
  open(url: string): void;
  readonly listenerCount: number;
}

export function createMemoryUrlEvents(): MemoryUrlEvents {
  const listeners = createListeners<string>();
  return {
    addListener: listeners.add,
    open: listeners.emit,
    get listenerCount() {
      return listeners.size;
    },
  };
}

let source: UrlEvents = createNativeUrlEvents();

export const urlEvents: UrlEvents = {
  addListener: (listener) => source.addListener(listener),
};

export function setUrlEventsSource(next: UrlEvents): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
