/*
 * Checks the locale read from a faked `navigator`: each case installs its own language list, calls
 * `firstSystemLocale` and compares the tag, language and region.
 */
import { firstSystemLocale } from './systemLocale.web';

/**
 * Configurable, so that `afterEach` can delete the fake and the next case can define it again.
 */
const browserLanguages = (languages: string[], language = languages[0] ?? '') =>
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser locale', () => {
  // The facts expo-localization's web side gives for the same browser languages.
  it.each([
    [['fr-FR'], 'fr', 'FR'],
    [['en'], 'en', null],
    [['es-419'], 'es', '419'],
    [['zh-Hant-TW'], 'zh', 'TW'],
    [['pt-br'], 'pt', 'BR'],
    [['ar-MA', 'fr-FR'], 'ar', 'MA'],
    [[], null, null],
  ])('%j: language %s, region %s', (languages, languageCode, regionCode) => {
    browserLanguages(languages);
    const locale = firstSystemLocale();
    if (languageCode === null) return expect(locale).toBeUndefined();
    // The tag must come back exactly as listed: 'pt-br' keeps its lower case while its region
    // reads 'BR'.
    expect(locale).toEqual({ languageTag: languages[0], languageCode, regionCode });
  });

  it('takes the single language when the list is empty', () => {
    // With no first entry in the list, the lookup falls through to `navigator.language`.
    browserLanguages([], 'it-CH');
    expect(firstSystemLocale()).toEqual({
      languageTag: 'it-CH',
      languageCode: 'it',
      regionCode: 'CH',
    });
  });
});
