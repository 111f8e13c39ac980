import type { FlagCode } from './flagCodes';

export type FlagTable = Record<FlagCode, string>;

/** Native bundles are local files: the table simply ships with the rest of the code. */
export function loadFlagTable(): Promise<FlagTable> {
  return Promise.resolve(require('../../assets/flags/flagXml.json') as FlagTable);
}
