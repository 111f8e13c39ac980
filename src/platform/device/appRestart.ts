/**
 * The layout direction and the restart that applies it. The system reads the direction only at
 * start, so a change waits for the restart.
 */
import { DevSettings, I18nManager, Platform } from 'react-native';

import { usesLocalService } from '../config';

export interface AppRestart {
  /** Right to left from the next start on, or left to right. */
  setRightToLeft(on: boolean): Promise<void>;
  /** Whether the running app is laid out right to left. */
  isRightToLeft(): boolean;
  restart(): Promise<void>;
}

export interface AppRestartController {
  readonly restarts: number;
  /** The direction the next start will apply. */
  readonly pendingRightToLeft: boolean;
  /** What setting the direction answers; an Error makes it fail. */
  failDirection(error: Error | null): void;
  reset(): void;
}

export function createNativeAppRestart(): AppRestart {
  return {
    async setRightToLeft(on) {
      I18nManager.allowRTL(on);
      I18nManager.forceRTL(on);
    },
    isRightToLeft: () => I18nManager.isRTL,
    async restart() {
      DevSettings.reload();
    },
  };
}

const DIRECTION_KEY = 'Zelmor-layoutDirection';

type Page = {
  localStorage?: Storage;
  location?: { reload(): void };
  document?: { documentElement?: { dir: string } };
};

/** The browser keeps the direction in local storage and sets the page's own direction at start. */
export function createWebAppRestart(page: Page = globalThis as Page): AppRestart {
  const stored = () => {
    try {
      return page.localStorage?.getItem(DIRECTION_KEY) === 'rtl';
    } catch {
      return false;
    }
  };
  const running = stored();
  if (page.document?.documentElement) page.document.documentElement.dir = running ? 'rtl' : 'ltr';
  return {
    async setRightToLeft(on) {
      page.localStorage?.setItem(DIRECTION_KEY, on ? 'rtl' : 'ltr');
    },
    isRightToLeft: () => running,
    async restart() {
      page.location?.reload();
    },
  };
}

export function createMemoryAppRestart(): AppRestart & AppRestartController {
  let running = false;
  let pending = false;
  let restarts = 0;
  let failure: Error | null = null;
  return {
    async setRightToLeft(on) {
      if (failure) throw failure;
      pending = on;
    },
    isRightToLeft: () => running,
    async restart() {
      restarts += 1;
      running = pending;
    },
    get restarts() {
      return restarts;
    },
    get pendingRightToLeft() {
      return pending;
    },
    failDirection(error) {
      failure = error;
    },
    reset() {
      running = false;
      pending = false;
      restarts = 0;
      failure = null;
    },
  };
}

const memoryAppRestart = createMemoryAppRestart();

/** Restarts seen and the direction asked for (tests). */
export const appRestartController: AppRestartController = memoryAppRestart;

export const appRestart: AppRestart =
  Platform.OS === 'web'
    ? createWebAppRestart()
    : usesLocalService
      ? memoryAppRestart
      : createNativeAppRestart();
