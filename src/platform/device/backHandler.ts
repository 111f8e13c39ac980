/**
 * The hardware back button (react-native's BackHandler): listeners are asked last-registered
 * first, and the first that answers true handles the press.
 */
import { BackHandler } from 'react-native';

export type BackListener = () => boolean;

export interface HardwareBack {
  addListener(listener: BackListener): () => void;
  exitApp(): void;
}

export function createNativeBack(): HardwareBack {
  return {
    addListener(listener) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
    exitApp: () => BackHandler.exitApp(),
  };
}

export interface MemoryBack extends HardwareBack {
  /** A press: true when a listener handled it; an unhandled press leaves the app. */
  press(): boolean;
  readonly exits: number;
  readonly listenerCount: number;
}

export function createMemoryBack(): MemoryBack {
  let listeners: BackListener[] = [];
  let exits = 0;
  return {
    addListener(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    exitApp() {
      exits += 1;
    },
    press() {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      exits += 1;
      return false;
    },
    get exits() {
      return exits;
    },
    get listenerCount() {
      return listeners.length;
    },
  };
}

let source: HardwareBack = createNativeBack();

export const hardwareBack: HardwareBack = {
  addListener: (listener) => source.addListener(listener),
  exitApp: () => source.exitApp(),
};

export function setHardwareBackSource(next: HardwareBack): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
