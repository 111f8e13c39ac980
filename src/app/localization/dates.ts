import moment from 'moment';
// Imported for their side effect, so that the bundler ships the four interface languages.
import 'moment/locale/ar';
import 'moment/locale/es';
import 'moment/locale/fr';

// Each locale file makes itself the global locale when it loads: start from English.
moment.locale('en');

export type DateInput = Date | string | number | null | undefined;

/**
 * A moment for a stored date: a date text as the platform writes it (read by the platform's
 * parser, so no deprecated fallback), a time value or a Date. Anything else is an invalid date.
 */
export function toMoment(value: DateInput): moment.Moment {
  if (value instanceof Date || typeof value === 'number') return moment(value);
  if (typeof value === 'string' && value !== '') return moment(new Date(value));
  return moment.invalid();
}

const DATE_LANGUAGES: readonly string[] = ['en', 'fr', 'es', 'ar'];

/**
 * Selects the date language ("en", "fr", "es" or "ar", also from a tag such as "fr-CA"); any other
 * code gives English, the same on every platform whatever locale files the platform could load.
 */
export function setDateLocale(language: string | null | undefined): string {
  const base = typeof language === 'string' ? language.split('-')[0].toLowerCase() : '';
  return moment.locale(DATE_LANGUAGES.includes(base) ? base : 'en');
}

export function getDateLocale(): string {
  return moment.locale();
}

/**
 * The calendar phrase of the current date language: today, yesterday or a weekday with the time
 * within a week, else the short numeric date; the locale's invalid-date text for no date.
 */
export function formatCalendar(value: DateInput, now?: DateInput): string {
  return toMoment(value).calendar(now === undefined ? undefined : toMoment(now));
}

/** The locale's short time ("9:05 AM", "09:05"). */
export function formatShortTime(value: DateInput): string {
  return toMoment(value).format('LT');
}

/** The locale's short numeric date ("12/17/2026", "17/12/2026"). */
export function formatShortDate(value: DateInput): string {
  return toMoment(value).format('L');
}
