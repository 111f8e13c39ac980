/**
 * The language the page declares (its `lang`), by which screen readers choose how to speak it.
 * Only a browser has a page; elsewhere the language is kept in memory.
 */
import { Platform } from 'react-native';

export interface PageLanguage {
  set(language: string): void;
  /** The language last declared; null before any. */
  get(): string | null;
}

type Page = { document?: { documentElement?: { lang: string } } };

export function createWebPageLanguage(page: Page = globalThis as Page): PageLanguage {
  return {
    set(language) {
      if (page.document?.documentElement) page.document.documentElement.lang = language;
    },
    get: () => page.document?.documentElement?.lang || null,
  };
}

export function createMemoryPageLanguage(): PageLanguage {
  let current: string | null = null;
  return {
    set(language) {
      current = language;
    },
    get: () => current,
  };
}

export const pageLanguage: PageLanguage =
  Platform.OS === 'web' ? createWebPageLanguage() : createMemoryPageLanguage();
