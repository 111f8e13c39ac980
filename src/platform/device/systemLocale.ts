import { getLocales } from 'expo-localization';

/** The system's preferred locale as the app reads it; undefined when the system gives none. */
export interface SystemLocale {
  languageTag: string;
  languageCode: string;
  regionCode: string | null;
}

export function firstSystemLocale(): SystemLocale | undefined {
  const [first] = getLocales();
  return first
    ? {
        languageTag: first.languageTag,
        languageCode: first.languageCode ?? 'en',
        regionCode: first.regionCode,
      }
    : undefined;
}
