/*
 * Runs LocalizedStrings against a small hand-written content whose tables have gaps on purpose.
 * The cases follow a text from lookup through fallback to formatting, and a language from its
 * request to the one selected. Each case builds its own object, so a language or content set in
 * one does not reach the next.
 */
import { isRightToLeftLanguage, LocalizedStrings } from './LocalizedStrings';

/**
 * English stands first and is therefore the fallback. Arabic holds only "hello", while the "empty"
 * rows exist with an empty text, which must not count as missing.
 */
const content = {
  en: { hello: 'Hello', bye: 'Bye', only_en: 'English only', empty: '' },
  fr: { hello: 'Bonjour', bye: 'Au revoir', empty: '' },
  ar: { hello: 'مرحبا' },
};

function make(language?: string) {
  return new LocalizedStrings(content, language) as LocalizedStrings & Record<string, string>;
}

describe('LocalizedStrings', () => {
  it('answers by getString and by property in the current language', () => {
    const texts = make('fr');
    expect([texts.getString('hello'), texts.hello, texts.getLanguage()]).toEqual([
      'Bonjour',
      'Bonjour',
      'fr',
    ]);
    texts.setLanguage('en');
    expect([texts.getString('hello'), texts.hello]).toEqual(['Hello', 'Hello']);
  });

  it('answers a key the language lacks in the first language, and an unknown key with ""', () => {
    const texts = make('ar');
    expect([texts.getString('bye'), texts.bye, texts.only_en]).toEqual([
      'Bye',
      'Bye',
      'English only',
    ]);
    expect(texts.getString('nowhere')).toBe('');
    // An empty text is a text: no fallback.
    texts.setLanguage('fr');
    expect(texts.getString('empty')).toBe('');
  });

  it.each([
    ['fr', 'fr'],
    ['fr-CA', 'fr'],
    ['de', 'en'],
    ['', 'en'],
  ])('setLanguage(%p) selects %p', (code, selected) => {
    // Arabic is none of the expected results, so a call that changed nothing would fail in every
    // row.
    const texts = make('ar');
    texts.setLanguage(code);
    expect(texts.getLanguage()).toBe(selected);
  });

  it('keeps its language across a new content that still has it, and lists languages', () => {
    const texts = make('fr');
    texts.setContent({ ...content, fr: { hello: 'Salut' } });
    // The new French table has no "bye", so that key now comes from English although French stays
    // selected.
    expect([texts.getLanguage(), texts.hello, texts.bye]).toEqual(['fr', 'Salut', 'Bye']);
    texts.setContent({ es: { hello: 'Hola' } });
    expect([texts.getLanguage(), texts.hello, texts.getAvailableLanguages()]).toEqual([
      'es',
      'Hola',
      ['es'],
    ]);
    // Replacing the content removes the properties of the old keys, hence undefined here where
    // getString would answer "".
    expect(texts.bye).toBeUndefined();
    expect(texts.getDefaultKeys()).toEqual(['hello']);
  });

  it.each([
    ['{0} is not validated', [''], ' is not validated'],
    ['{0}code{1} from your {2} line', ['two ', 's', '06 12'], 'two codes from your 06 12 line'],
    ['{0} and {0}', ['a'], 'a and a'],
    ['two ', ['s'], 'two '],
    ['{0} voicemails', [3, 'ignored'], '3 voicemails'],
    ['{1}:{0}', [null, undefined], ':'],
    ['Hi {FirstName}, {0}', ['Paul'], 'Hi {FirstName}, Paul'],
    ['bye', [], 'bye'],
  ])('formatString(%p, %p) gives %p', (text, values, expected) => {
    expect(make('en').formatString(text, ...values)).toBe(expected);
  });

  it('never shadows its own methods with a key', () => {
    // Were the property defined, getString would be the text "x" and the call below would throw.
    const texts = new LocalizedStrings({ en: { getString: 'x', ok: 'OK' } });
    expect(texts.getString('ok')).toBe('OK');
  });

  it('flags Arabic as right to left', () => {
    expect(make('ar').isRightToLeft()).toBe(true);
    expect(make('fr').isRightToLeft()).toBe(false);
    expect(isRightToLeftLanguage('ar-SA')).toBe(true);
    expect(isRightToLeftLanguage(null)).toBe(false);
  });
});
