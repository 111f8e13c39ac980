/*
 * Exercises the text tables as the web build has them: English present from the start, other
 * languages added on request. The mocked loader notes each language it is asked for, so the cases
 * can check which tables were fetched as well as which texts result. Start-up is then run with and
 * without a stored language, the device being set to Canadian French.
 */
import { fr } from '../texts/fr';
import { LocalizedStrings } from '../texts/LocalizedStrings';
import { loadLanguageTables, textTable } from '../texts/table';
import { applyStartupTexts } from './applyTexts';

// The web build's tables: English in the bundle, the others fetched (jest cannot run the
// bundler's dynamic imports: the fetch hands over the native module's table).
const mockFetched: string[] = [];
// Everything but the loader comes from the web module. The name mockFetched needs its prefix: jest
// lifts this call above the other statements and accepts outside variables only when they start
// with "mock".
jest.mock('../texts/builtInTables', () => ({
  ...jest.requireActual('../texts/builtInTables.web'),
  loadBuiltInTable: async (language: 'en' | 'fr' | 'ar' | 'es') => {
    mockFetched.push(language);
    return jest.requireActual('../texts/builtInTables').startupTables[language];
  },
}));
beforeEach(() => {
  // Emptied in place, since the loader holds on to this same array.
  mockFetched.length = 0;
});
jest.mock('../../platform/device/locale', () => ({
  getDeviceLocale: () => ({ languageTag: 'fr-CA', languageCode: 'fr', regionCode: 'CA' }),
  getDeviceRegion: () => 'CA',
}));

const webStrings = () => new LocalizedStrings(textTable, 'fr');

describe('web text tables', () => {
  it('start with English only and fetch a language when it is asked for', async () => {
    const texts = webStrings();
    expect(texts.getAvailableLanguages()).toEqual(['en']);
    // The tag es-MX leads to the es table, while de and null add nothing. The second call finds es
    // already there, so the record below holds a single fetch.
    await loadLanguageTables(texts, ['es-MX', 'de', null]);
    await loadLanguageTables(texts, ['es']);
    expect(texts.getAvailableLanguages()).toEqual(['en', 'es']);
    expect(mockFetched).toEqual(['es']);
    texts.setLanguage('es');
    expect(texts.getString('data_loading')).not.toBe(textTable.en.data_loading);
  });

  it("keep a table already in the content (the service's)", async () => {
    // This French table has one text only; it must survive the load unchanged.
    const texts = new LocalizedStrings({ en: textTable.en, fr: { data_loading: 'Chargement' } });
    await loadLanguageTables(texts, ['fr']);
    expect(texts.getString('data_loading', 'fr')).toBe('Chargement');
  });

  // The Arabic row gives no expected text, so that case checks the language and that the text is
  // not empty.
  it.each([
    ['nothing stored: the device language', null, 'fr', fr.data_loading],
    ['a stored language', 'ar', 'ar', undefined],
  ])('start the app in %s', async (_name, stored, language, text) => {
    const texts = webStrings();
    await applyStartupTexts({ language: stored, content: null }, texts);
    expect(texts.getLanguage()).toBe(language);
    expect(texts.getString('data_loading')).not.toBe('');
    if (text) expect(texts.getString('data_loading')).toBe(text);
  });
});
