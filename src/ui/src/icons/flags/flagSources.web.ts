// Written by scripts/build-flags.js: do not edit. On the web the pickers' flags are one chunk, every other flag a chunk of its own.
import { FLAG_CODES, type FlagCode } from './flagCodes';

const PICKER: readonly string[] = [
  'FR',
  'GB',
  'CA',
  'US',
  'AU',
  'DE',
  'PL',
  'ES',
  'CH',
  'SG',
  'CN',
  'HK',
  'NZ',
  'NL',
  'RO',
  'IL',
  'NG',
  'FI',
  'JO',
  'IT',
  'LU',
];

const load = (code: FlagCode): Promise<string> =>
  PICKER.includes(code)
    ? import('./pickerFlags').then(({ pickerFlags }) => pickerFlags[code])
    : import('./otherFlags').then(({ loadOtherFlag }) => loadOtherFlag(code));

export const flagSources = Object.fromEntries(
  FLAG_CODES.map((code) => [code, () => load(code)]),
) as Record<FlagCode, () => Promise<string>>;
