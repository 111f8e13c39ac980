/*
 * Checks the fallback colours of service rows and the limits of the name and tag patterns.
 */
import { Service } from '../../state/records';
import { matchesWithin, NAME_PATTERN, serviceColor, TAG_PATTERN } from './looks';

describe('serviceColor', () => {
  // The palette has twelve entries, so row 12 wraps to 0 and row 14 to 2, giving the colours of
  // those rows again.
  it.each([
    [0, '#F29EED'],
    [2, '#2C699A'],
    [11, '#F29E4C'],
    [12, '#F29EED'],
    [14, '#2C699A'],
  ])('row %i without its own colour gets %s', (index, colour) => {
    expect(serviceColor(Service.create('s', { type: 'sms' }), index)).toBe(colour);
  });

  it('keeps the service its own colour wherever it stands', () => {
    expect(serviceColor(Service.create('s', { colorTag: '#83E377' }), 20)).toBe('#83E377');
  });
});

describe('name and tag patterns', () => {
  // Exactly the longest length allowed; one more letter must fail both patterns.
  const forty = 'a'.repeat(40);
  // The two results differ just for texts with digits. The decomposed accent checks that
  // normalising does not reject it.
  it.each([
    ['Jean-Luc', true, true],
    ['Anne Marie', true, true],
    ['Zoé', true, true],
    ["O'Neil", true, true],
    ['Zoe\u0301', true, true],
    ['Łukasz', true, true],
    ['محمد', true, true],
    [forty, true, true],
    [`${forty}a`, false, false],
    ['', false, false],
    ['Home 2', false, true],
    ['Jean2', false, true],
    ['a_b', false, false],
    ['<b>', false, false],
  ])('%j: name %s, tag %s', (text, name, tag) => {
    expect(matchesWithin(NAME_PATTERN, text)).toBe(name);
    expect(matchesWithin(TAG_PATTERN, text)).toBe(tag);
  });
});
