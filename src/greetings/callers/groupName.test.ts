/*
 * Runs defaultGroupName over a table of contact lists and compares the joined string, covering the
 * empty list, the fallback to the family name and the cut after three names.
 */
import { Contact } from '../../state/records';
import { defaultGroupName } from './groupName';

/**
 * Both names are optional, so person() is a contact with a phone number but nothing to show.
 */
const person = (givenName?: string, familyName?: string) =>
  Contact.create({ givenName, familyName, phoneNumbers: [{ number: '+33600000000' }] });

describe('default group name', () => {
  it.each([
    ['no contact', [], ''],
    [
      'given names first, else family names',
      [person('Anne'), person(undefined, 'Roux')],
      'Anne, Roux',
    ],
    ['contacts without a name are skipped', [person(), person('Anne'), person()], 'Anne'],
    ['three names', [person('A'), person('B'), person('C')], 'A, B, C'],
    [
      'a fourth contact, named or not',
      [person('A'), person('B'), person('C'), person()],
      'A, B, C, ...',
    ],
    [
      'five named contacts',
      [person('A'), person('B'), person('C'), person('D'), person('E')],
      'A, B, C, ...',
    ],
  ])('%s', (_case, contacts, expected) => {
    expect(defaultGroupName(contacts)).toBe(expected);
  });
});
