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

  it('keeps the parsed name with both parts capitalised', () => {
    const { parsePersonalName } = jest.requireActual('../../platform/services/personalName');
    expect(parsePersonalName('camille martin')).toMatchObject({ first: 'Camille', last: 'Martin' });
  });
});
