import type { ar } from './ar';
import { en } from './en';
import type { es } from './es';
import type { fr } from './fr';

/**
 * The web build starts with English only (the fallback of every language); each other table is a
 * chunk of its own, fetched when its language is chosen.
 */
export const startupTables = { en } as unknown as {
  readonly en: typeof en;
  readonly fr: typeof fr;
  readonly ar: typeof ar;
  readonly es: typeof es;
};

export type BuiltInLanguage = keyof typeof startupTables;

const loaders: Record<BuiltInLanguage, () => Promise<Readonly<Record<string, string>>>> = {
  en: async () => en,
  fr: async () => (await import('./fr')).fr,
  ar: async () => (await import('./ar')).ar,
  es: async () => (await import('./es')).es,
};

export function loadBuiltInTable(
  language: BuiltInLanguage,
): Promise<Readonly<Record<string, string>>> {
  return loaders[language]();
}
