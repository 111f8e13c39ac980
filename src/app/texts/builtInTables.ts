import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';

/** Native bundles are local files: every language's table is there from the start. */
export const startupTables = { en, fr, ar, es } as const;

export type BuiltInLanguage = keyof typeof startupTables;

export async function loadBuiltInTable(
  language: BuiltInLanguage,
): Promise<Readonly<Record<string, string>>> {
  return startupTables[language];
}
