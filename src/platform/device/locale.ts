import { appState } from './appState';
import { firstSystemLocale } from './systemLocale';

/** Device locale facts, read once per call from the system (systemLocale.ts). */
export interface DeviceLocale {
  /** BCP 47 tag of the preferred locale, such as "fr-FR". */
  languageTag: string;
  /** Two-letter language code, such as "fr". */
  languageCode: string;
  /** ISO 3166 alpha-2 region of the device, such as "FR"; null when the system gives none. */
  regionCode: string | null;
}

export function getDeviceLocale(): DeviceLocale {
  const first = firstSystemLocale();
  return {
    languageTag: first?.languageTag ?? 'en-US',
    languageCode: first?.languageCode ?? 'en',
    regionCode: first?.regionCode ?? null,
  };
}

// Phone numbers ask for the region at every record built: the system is read once, and again
// after the app comes back to the foreground or the browser's languages change.
let region: { value: string | null } | null = null;
let watching = false;

function watchRegion(): void {
  if (watching) return;
  watching = true;
  appState.addChangeListener((state) => {
    if (state === 'active') region = null;
  });
  const target = globalThis as { addEventListener?: (type: string, listener: () => void) => void };
  target.addEventListener?.('languagechange', () => {
    region = null;
  });
}

/** The device's region code, or null. */
export function getDeviceRegion(): string | null {
  if (!region) {
    watchRegion();
    region = { value: getDeviceLocale().regionCode };
  }
  return region.value;
}

/** Forgets the region read, and which app-state source is watched (tests). */
export function resetDeviceRegion(): void {
  region = null;
  watching = false;
}
