// The date language, kept apart from the date formatting (dates.ts) so that start-up can set it
// without loading moment: the first screen shows no date.

const DATE_LANGUAGES: readonly string[] = ['en', 'fr', 'es', 'ar'];

let current = 'en';

/**
 * Selects the date language ("en", "fr", "es" or "ar", also from a tag such as "fr-CA"); any other
 * code gives English, the same on every platform whatever locale files the platform could load.
 */
export function setDateLocale(language: string | null | undefined): string {
  const base = typeof language === 'string' ? language.split('-')[0].toLowerCase() : '';
  current = DATE_LANGUAGES.includes(base) ? base : 'en';
  return current;
}

export function getDateLocale(): string {
  return current;
}
