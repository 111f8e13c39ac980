import type { Moment } from 'moment';

import { getDateLocale } from './dateLocale';
import { momentLibrary } from './momentLibrary';

export { getDateLocale, setDateLocale } from './dateLocale';

export type DateInput = Date | string | number | null | undefined;

function parse(value: DateInput): Moment {
  const moment = momentLibrary();
  if (value instanceof Date || typeof value === 'number') return moment(value);
  if (typeof value === 'string' && value !== '') return moment(new Date(value));
  return moment.invalid();
}

/**
 * A moment for a stored date, in the current date language: a date text as the platform writes
 * it (read by the platform's parser, so no deprecated fallback), a time value or a Date. Anything
 * else is an invalid date.
 */
export function toMoment(value: DateInput): Moment {
  return parse(value).locale(getDateLocale());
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
