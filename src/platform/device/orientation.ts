/** Screen-orientation lock (expo-screen-orientation). Browsers that refuse a lock are ignored. */
import * as ScreenOrientation from 'expo-screen-orientation';

export interface Orientation {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

export function createNativeOrientation(): Orientation {
  return {
    async lockPortrait() {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
        () => undefined,
      );
    },
    async unlock() {
      await ScreenOrientation.unlockAsync().catch(() => undefined);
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
