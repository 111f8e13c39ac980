/*
 * Checks the text matching behind contact search, first on single values and then on whole
 * records, where one matching property is enough.
 */
import { Contact } from '../records/Contact';
import { compare, filter, normalize } from './search';

describe('search test', () => {
  it.each([
    ['Élodie', 'elodie', true],
    ['elodie', 'ÉLODIE', true],
    ['François Dupré', 'cois dup', true],
    ['Zoë Noël', 'zoe noel', true],
    // A decomposed accent (e + combining acute) meets a composed one.
    ['Rene\u0301', 'rené', true],
    ['Paul Durand', 'pierre', false],
    ['Paul', '', true],
  ])('%p contains %p: %p', (field, value, expected) => {
    expect(compare(field, value)).toBe(expected);
  });

  it('matches numbers by equality and never matches other values', () => {
    expect(compare(42, 42)).toBe(true);
    // No conversion takes place: a number field never matches typed digits.
    expect(compare(42, '42')).toBe(false);
    expect(compare(null, 'a')).toBe(false);
    expect(compare(undefined, 'a')).toBe(false);
    expect(normalize(7)).toBe(7);
  });

  it('reads record getters by name and searches every own key when none are given', () => {
    const contact = Contact.create({ recordID: 'c', givenName: 'Émile', familyName: 'Zola' });
    // The text "emile z" spans given and family name, so it can match through the combined
    // fullName but through neither name alone.
    expect(filter(contact, 'emile z', ['fullName'])).toBe(true);
    expect(filter(contact, 'zola')).toBe(true);
    expect(filter(contact, 'hugo')).toBe(false);
    // The recordID is "x" and would match, but the given key list keeps it out of the search.
    expect(filter(Contact.create({ recordID: 'x' }), 'x', ['fullName'])).toBe(false);
  });
});
