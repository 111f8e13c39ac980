import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';

/** The built-in interface texts, English first: it is the fallback of every other language. */
export const textTable = { en, fr, ar, es } as const;

export type TextTable = typeof textTable;
export type LanguageCode = keyof TextTable;
