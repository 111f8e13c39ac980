/**
 * Checks the country table, whose names are fixed when its module loads, from the device language
 * of that moment. The cases share one mutable locale object: each sets its language, then loads a
 * separate copy of the module, so a table built for one language does not leak into the next case.
 */
const mockLocale = { languageTag: 'es-ES', languageCode: 'es', regionCode: 'ES' };
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The getters return the object at call time, so a later change to
// `languageCode` is seen.
jest.mock('../../platform/device/locale', () => ({
  getDeviceLocale: () => mockLocale,
  getDeviceRegion: () => mockLocale.regionCode,
}));

/**
 * Sets the language before the require, since the module reads it while loading. `isolateModules`
 * gives the require its own registry; without it a second call would return the cached table of
 * the first language.
 */
function loadTable(languageCode: string) {
  mockLocale.languageCode = languageCode;
  let table: typeof import('./supportedCountries') | undefined;
  jest.isolateModules(() => {
    table = require('./supportedCountries');
  });
  // The callback runs synchronously, so `table` is already assigned here.
  return table!;
}

describe('supportedCountries', () => {
  it('holds the 21 countries in picker order with their flag icons', () => {
    const { supportedCountries } = loadTable('en');
    expect(supportedCountries.map((row) => row.code).join(' ')).toBe(
      'FR GB CA US AU DE PL ES CH SG CN HK NZ NL RO IL NG FI JO IT LU',
    );
    // Index 12 is the thirteenth code in the list above, NZ, so a moved row would fail here too.
    expect(supportedCountries[12]).toEqual({
      key: 'New Zealand',
      dial_code: '+64',
      code: 'NZ',
      svg: { fontSet: 'ZelmorSVG', name: 'flag-NZ', size: 40 },
      placeholderText: '0211234567',
    });
  });

  it('uses the English names on a Spanish device', () => {
    // Only 'fr' selects French; 'es' falls to the English names, as does any other language.
    const { supportedCountries } = loadTable('es');
    expect(supportedCountries.slice(0, 4).map((row) => row.key)).toEqual([
      'France',
      'United Kingdom',
      'Canada',
      'United States',
    ]);
  });

  it('uses the French names on a French device, whatever language the app switches to later', () => {
    const { supportedCountries } = loadTable('fr');
    const { strings } = require('../../app/texts');
    strings.setLanguage('en');
    expect(supportedCountries.map((row) => row.key)).toEqual([
      'France',
      'Royaume-Uni',
      'Canada',
      'États-Unis',
      'Australie',
      'Allemagne',
      'Pologne',
      'Espagne',
      'Suisse',
      'Singapour',
      'Chine',
      'Hong Kong',
      'Nouvelle Zelande',
      'Pays-pas',
      'Roumanie',
      'Israel',
      'Nigeria',
      'Finlande',
      'Jordanie',
      'Italie',
      'Luxembourg',
    ]);
  });
});
