/*
 * Checks that `identifyUser` gives the type OK unless both e-mail and profile are present, and
 * that `setPermission` drops a field it does not know.
 */
import { identifyUser, setPermission } from './appActions';

describe('app-slice actions', () => {
  it.each([
    [{ email: 'a@b.c', profile: { firstName: 'A' } }, 'IDENTIFY_USER'],
    [{ profile: { firstName: 'A' } }, 'OK'],
    [{ email: 'a@b.c' }, 'OK'],
  ])('identifyUser with %p gives %p', (fields, type) => {
    expect(identifyUser({ zeluid: 'zeluid-1' }, fields).type).toBe(type);
  });

  it('setPermission copies exactly its four fields', () => {
    // Held in a variable because TypeScript rejects the unknown `extra` in a literal passed
    // directly.
    const change = {
      permission: 'contacts',
      value: 'granted',
      zeluid: 'z',
      greetings: [],
      extra: 1,
    };
    expect(setPermission(change).payload).toEqual({
      permission: 'contacts',
      value: 'granted',
      zeluid: 'z',
      greetings: [],
    });
  });
});
