/** The platform's launch screen (expo-splash-screen): kept up at load, hidden once navigation is ready. */
import * as SplashScreen from 'expo-splash-screen';

export interface LaunchScreen {
  keepVisible(): Promise<void>;
  hide(): Promise<void>;
}

export function createNativeLaunchScreen(): LaunchScreen {
  return {
    async keepVisible() {
      // A rejection is swallowed here and in hide, so a launch screen that cannot be controlled
      // does not stop the app from starting.
      await SplashScreen.preventAutoHideAsync().catch(() => undefined);
    },
    async hide() {
      await SplashScreen.hideAsync().catch(() => undefined);
    },
  };
}

export interface MemoryLaunchScreen extends LaunchScreen {
  readonly visible: boolean;
}

export function createMemoryLaunchScreen(): MemoryLaunchScreen {
  // Starts true because the platform shows its launch screen before any of the app's code runs.
  let visible = true;
  return {
    async keepVisible() {
      visible = true;
    },
    async hide() {
      visible = false;
    },
    get visible() {
      return visible;
    },
  };
}

let source: LaunchScreen = createNativeLaunchScreen();

/**
 * Forwards to the source in place at the time of the call, so a swap takes effect for existing
 * importers.
 */
export const launchScreen: LaunchScreen = {
  keepVisible: () => source.keepVisible(),
  hide: () => source.hide(),
};

export function setLaunchScreenSource(next: LaunchScreen): () => void {
  const previous = source;
  source = next;
  // Undo nested swaps last first, since each restores the source it found.
  return () => {
    source = previous;
  };
}
