import { loadBuiltInTable, startupTables, type BuiltInLanguage } from './builtInTables';
import type { LocalizedStrings } from './LocalizedStrings';

/**
 * The built-in interface texts, English first: it is the fallback of every other language. On the
 * web only the tables loaded so far are in it (see `loadLanguageTables`).
 */
export const textTable = startupTables;

export type TextTable = typeof textTable;
export type LanguageCode = keyof TextTable;

const isBuiltIn = (language: string): language is BuiltInLanguage => language in loaders;
const loaders: Record<BuiltInLanguage, true> = { en: true, fr: true, ar: true, es: true };

/**
 * Makes sure the built-in tables of these languages (a tag such as "fr-CA" counts as its base) are
 * in `target`'s content, fetching those the bundle does not carry. A table already there (the
 * service's, say) is kept; an unknown language is skipped.
 */
export async function loadLanguageTables(
  target: LocalizedStrings,
  languages: readonly (string | null | undefined)[],
): Promise<void> {
  const wanted = new Set(
    languages
      .map((language) => (language ?? '').split('-')[0])
      .filter((language): language is BuiltInLanguage => isBuiltIn(language)),
  );
  const missing = [...wanted].filter((language) => !(language in target.getContent()));
  if (!missing.length) return;
  const loaded = await Promise.all(
    missing.map(async (language) => {
      try {
        return [language, await loadBuiltInTable(language)] as const;
      } catch (error) {
        console.warn(`texts of ${language} not loaded`, error);
        return null;
      }
    }),
  );
  const content = { ...target.getContent() };
  for (const entry of loaded) if (entry && !(entry[0] in content)) content[entry[0]] = entry[1];
  target.setContent(content);
}
