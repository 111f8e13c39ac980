import { getDeviceLocale } from '../../platform/device/locale';
import { pageLanguage } from '../../platform/device/pageLanguage';
import type { TextKey } from './en';
import { LocalizedStrings } from './LocalizedStrings';
import { textTable } from './table';

export type Strings = LocalizedStrings & { readonly [key in TextKey]: string };

/**
 * The one app-wide text object. It starts on the built-in table in the device's language (English
 * when the table lacks it); the localisation start-up later lays the service's texts over it.
 */
export const strings = new LocalizedStrings(textTable, getDeviceLocale().languageCode) as Strings;

// The page declares the interface language, so that screen readers speak it by its own rules.
pageLanguage.set(strings.getLanguage());
strings.onLanguageChange((language) => pageLanguage.set(language));
