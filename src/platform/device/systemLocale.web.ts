import type { SystemLocale } from './systemLocale';

export type { SystemLocale };

/**
 * The browser's first language, split as expo-localization splits it. Read from the tag alone:
 * expo-localization's web side also formats numbers in every listed language, which wakes the
 * browser's number formatting at start-up (about 17 ms before the first screen) for separators
 * the app never reads.
 */
export function firstSystemLocale(): SystemLocale | undefined {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  if (!tag) return undefined;
  let parsed: { language?: string; region?: string } = {};
  try {
    parsed = new Intl.Locale(tag);
  } catch {
    // A tag the browser cannot parse (a grandfathered one): its first subtag is the language.
  }
  return {
    languageTag: tag,
    languageCode: parsed.language || tag.split('-')[0] || 'en',
    regionCode: parsed.region ?? null,
  };
}
