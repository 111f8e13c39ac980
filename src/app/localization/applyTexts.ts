import type { LocalizedStrings, TextContent } from '../texts/LocalizedStrings';
import { getDeviceLocale } from '../../platform/device/locale';
import { strings } from '../texts/strings';
import { loadLanguageTables } from '../texts/table';
import { applangaInit, type ApplangaInit, type LocalizationResult } from './applangaInit';
import { setDateLocale } from './dateLocale';

function isTable(value: unknown): value is Readonly<Record<string, string>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lays each language table of the service over the current content; a language is replaced whole. */
export function mergeContent(
  target: LocalizedStrings,
  content: TextContent | null | undefined,
): void {
  if (!content) return;
  const merged: Record<string, Readonly<Record<string, string>>> = { ...target.getContent() };
  for (const [language, table] of Object.entries(content)) {
    if (isTable(table)) merged[language] = table;
  }
  target.setContent(merged);
}

/** The stored language when the content holds it, else English. */
function chooseLanguage(target: LocalizedStrings, language: string): void {
  target.setLanguage(target.getAvailableLanguages().includes(language) ? language : 'en');
}

/**
 * Applies the start-up result at launch: texts, interface language, and the date language, which
 * always ends equal to the interface language.
 */
export function applyStartupResult(
  result: LocalizationResult,
  target: LocalizedStrings = strings,
): void {
  mergeContent(target, result.content);
  if (result.language !== null) {
    chooseLanguage(target, result.language);
    setDateLocale(result.language);
  }
  setDateLocale(target.getLanguage());
}

/**
 * Fetches the built-in tables of the stored and the device language when the bundle lacks them
 * (the web build carries English only), then applies the start-up result.
 */
export async function applyStartupTexts(
  result: LocalizationResult,
  target: LocalizedStrings = strings,
): Promise<void> {
  const device = getDeviceLocale().languageCode;
  await loadLanguageTables(target, [result.language, device]);
  // The device language's table may have arrived only now.
  if (result.language === null) target.setLanguage(device);
  applyStartupResult(result, target);
}

export interface NotificationActionTitles {
  message: string;
  call: string;
}

/**
 * Refreshes the texts before a notification is shown and gives the titles of its "message" and
 * "call" actions.
 */
export async function loadNotificationTexts(
  init: ApplangaInit = applangaInit,
  target: LocalizedStrings = strings,
): Promise<NotificationActionTitles> {
  const result = await init();
  await loadLanguageTables(target, [result.language]);
  mergeContent(target, result.content ?? {});
  if (result.language) {
    chooseLanguage(target, result.language);
    setDateLocale(result.language);
  }
  return { message: target.getString('message'), call: target.getString('phone') };
}
