/*
 * Checks that the language of the shared strings object reaches pageLanguage at load and on later
 * changes, and that the browser variant writes it to the document.
 */
import { createWebPageLanguage, pageLanguage } from '../../platform/device/pageLanguage';
import { strings } from './strings';

afterAll(() => strings.setLanguage('en'));

describe("the page's language", () => {
  it('is the interface language from the start', () => {
    // A fresh module registry runs the start-up code again, so no earlier setLanguage call can
    // have set this value.
    jest.isolateModules(() => {
      const isolated = require('./strings').strings;
      const page = require('../../platform/device/pageLanguage').pageLanguage;
      expect(page.get()).toBe(isolated.getLanguage());
    });
  });

  it.each(['fr', 'ar', 'es', 'en'])('follows the interface into "%s"', (language) => {
    strings.setLanguage(language);
    expect(pageLanguage.get()).toBe(language);
  });

  it("is the browser page's lang", () => {
    const page = { document: { documentElement: { lang: 'en' } } };
    createWebPageLanguage(page).set('ar');
    expect(page.document.documentElement.lang).toBe('ar');
  });
});
