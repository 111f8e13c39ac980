/*
 * Tables for the checks behind the name screen and for the parser that splits a name into first
 * and last. The validators return undefined for accepted text and the message to show otherwise,
 * and an empty name counts as accepted.
 */
import { parsePersonalName } from '../../platform/services/personalName';
import { validateEmail, validateName } from './NameScreen';

describe('name and e-mail checks', () => {
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['Camille', 'Oops! Please enter name as First Name Last Name'],
    ['  camille martin  ', undefined],
    ['Dr. Camille Martin Jr.', undefined],
  ])('name %j gives %j', (name, error) => {
    expect(validateName(name)).toBe(error);
  });

  // Quotes and address literals mark the edges: curly quotes pass around the whole local part but
  // not inside it, and 1922 is refused because an IPv4 part ends at 255.
  it.each<[string, boolean]>([
    ['camille.martin@example.com', true],
    ['ca"mille@example.com', true],
    ['\u201Ccamille martin\u201C@example.com', true],
    ['ca\u201Cmille@example.com', false],
    ['camille@localhost', false],
    ['camille@[192.168.0.1]', true],
    ['camille@[1922.168.0.1]', false],
    ['camille..martin@example.com', false],
    ['camille@example.c', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    expect(validateEmail(email)).toBe(passes ? undefined : 'Invalid email');
  });

  // What the account stores: a name already in mixed case as typed, the case of a name typed
  // in one case fixed.
  it.each<[string, string, string]>([
    ['camille martin', 'Camille', 'Martin'],
    ['  camille martin  ', 'Camille', 'Martin'],
    ['CAMILLE MARTIN', 'Camille', 'Martin'],
    ['jean-luc picard', 'Jean-Luc', 'Picard'],
    ['JEAN-LUC PICARD', 'Jean-Luc', 'Picard'],
    ['Jean-Luc Picard', 'Jean-Luc', 'Picard'],
    ["Shaun O'Neil", 'Shaun', "O'Neil"],
    ['Ronald McDonald', 'Ronald', 'McDonald'],
    ['Jean DUPONT', 'Jean', 'DUPONT'],
    ['Jean-Luc de la Fontaine', 'Jean-Luc', 'de la Fontaine'],
  ])('parses %j as %j %j', (typed, first, last) => {
    // The test trims before parsing, so the padded row says nothing about how the parser treats
    // outer spaces.
    expect(parsePersonalName(typed.trim())).toMatchObject({ first, last });
  });
});
