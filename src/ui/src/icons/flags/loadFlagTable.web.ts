import type { FlagCode } from './flagCodes';

export type FlagTable = Record<FlagCode, string>;

/** On the web the table is its own chunk, fetched when the first flag is drawn. */
export async function loadFlagTable(): Promise<FlagTable> {
  const module = await import('../../assets/flags/flagXml.json');
  return ((module as { default?: FlagTable }).default ?? module) as FlagTable;
}
