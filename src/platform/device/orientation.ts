/**
 * Screen-orientation lock (expo-screen-orientation). A lock the platform refuses (most browsers)
 * is ignored, and so is one whose code could not be fetched (the web fetches it on first use).
 */
import { lockPortraitUp, unlockOrientation } from './screenOrientation';

export interface Orientation {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

export function createNativeOrientation(): Orientation {
  return {
    async lockPortrait() {
      await lockPortraitUp().catch(() => undefined);
    },
    async unlock() {
      await unlockOrientation().catch(() => undefined);
    },
  };
}

export interface MemoryOrientation extends Orientation {
  readonly locked: boolean;
}

export function createMemoryOrientation(): MemoryOrientation {
  let locked = false;
  return {
    async lockPortrait() {
      locked = true;
    },
    async unlock() {
      locked = false;
    },
    get locked() {
      return locked;
    },
  };
}

let source: Orientation = createNativeOrientation();

export const orientation: Orientation = {
  lockPortrait: () => source.lockPortrait(),
  unlock: () => source.unlock(),
};

export function setOrientationSource(next: Orientation): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
