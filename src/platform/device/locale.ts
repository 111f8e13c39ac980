import { getLocales } from 'expo-localization';

/** Device locale facts, read once per call from the system (expo-localization). */
export interface DeviceLocale {
  /** BCP 47 tag of the preferred locale, such as "fr-FR". */
  languageTag: string;
  /** Two-letter language code, such as "fr". */
  languageCode: string;
  /** ISO 3166 alpha-2 region of the device, such as "FR"; null when the system gives none. */
  regionCode: string | null;
}

export function getDeviceLocale(): DeviceLocale {
  const [first] = getLocales();
  return {
    languageTag: first?.languageTag ?? 'en-US',
    languageCode: first?.languageCode ?? 'en',
    regionCode: first?.regionCode ?? null,
  };
}

/** The device's region code, or null. */
export function getDeviceRegion(): string | null {
  return getDeviceLocale().regionCode;
}
