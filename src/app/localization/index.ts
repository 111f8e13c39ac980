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
export { getDateLocale, setDateLocale } from './dateLocale';
// The date formatting (moment) is imported from './dates' by the screens that show dates.
