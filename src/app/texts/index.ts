export { strings, type Strings } from './strings';
export { LocalizedStrings, isRightToLeftLanguage, type TextContent } from './LocalizedStrings';
export { loadLanguageTables, textTable, type LanguageCode, type TextTable } from './table';
export type { TextKey } from './en';
