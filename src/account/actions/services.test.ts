/*
 * Checks which rows of the country table a search keeps, and which searches leave the table whole.
 * Rows are compared by key, except where the very same array has to come back.
 */
import { supportedCountries } from '../../state/countries';
import { searchCountries } from './services';

const names = (rows: readonly { key: string }[] | null | undefined) => rows?.map((row) => row.key);
const table = supportedCountries;

describe('country search of the add-phone modal', () => {
  it.each<[string, string, string[]]>([
    ['one word, in any case', 'fRan', ['France']],
    ['two words of a name whose first blank is taken out', 'united states', ['United States']],
    ['two words in any order', 'kingdom united', ['United Kingdom']],
  ])('keeps the rows matching %s', (_name, search, expected) => {
    expect(names(searchCountries(table, search))).toEqual(expected);
  });

  it.each([
    ['empty', ''],
    ['holding "@"', 'fr@nce'],
    ['41 characters long', 'a'.repeat(41)],
    ['holding a backtick', 'fr`'],
  ])('shows the whole table for a search %s', (_name, search) => {
    // toBe compares identity, so a search that is not run must return the array it was given, not
    // an equal copy.
    expect(searchCountries(table, search)).toBe(table);
  });

  it('keeps no row when a word occurs in no name', () => {
    expect(searchCountries(table, 'atlantis')).toEqual([]);
  });
});
