export {
  applangaInit,
  LANGUAGE_SETTINGS_KEY,
  LOCALIZATION_TIMEOUT_MS,
  makeApplangaInit,
  type ApplangaInit,
  type LocalizationResult,
} from './applangaInit';
export {
  applyStartupResult,
  applyStartupTexts,
  loadNotificationTexts,
  mergeContent,
} from './applyTexts';
export {
  formatCalendar,
  formatShortTime,
  getDateLocale,
  setDateLocale,
  toMoment,
  type DateInput,
} from './dates';
