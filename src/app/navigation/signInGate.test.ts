/*
 * Checks that userJson copies the sign-in fields by name and leaves out everything else the user
 * object holds.
 */
import type { AuthUser } from '../../platform/services/auth.types';
import { userJson } from './signInGate';

describe('the user a sign-in action carries', () => {
  it('holds only the fields the app reads, never what the SDK adds to its JSON form', () => {
    const user = {
      uid: 'zeluid-1',
      phoneNumber: '+33612345678',
      displayName: null,
      email: 'camille@example.com',
      stsTokenManager: { accessToken: 'secret', refreshToken: 'secret' },
      // Its uid differs from the real one, so a result built through toJSON would fail on uid too.
      toJSON: () => ({ uid: 'other', stsTokenManager: { accessToken: 'secret' } }),
    } as unknown as AuthUser;
    expect(userJson(user)).toEqual({
      uid: 'zeluid-1',
      phoneNumber: '+33612345678',
      displayName: null,
      email: 'camille@example.com',
    });
  });
});
