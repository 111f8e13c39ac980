import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

/** What the navigation container makes of a link: the state it would open, if any. */
function stateOfLink(url: string) {
  const prefix = linking.prefixes.find((candidate) => url.startsWith(candidate));
  if (!prefix) return undefined;
  return getStateFromPath(url.slice(prefix.length), linking.config);
}

describe('navigation linking', () => {
  it.each([
    'zelmor://ContactsAuthorizationWebView?uri=https://outside.example/page',
    'zelmor://zelmor/Authorized/Home/VoicemailScreenDetail?vmuid=../../Profil',
    'zelmor://VoicemailScreenDetail?vmuid=vm-1',
    'zelmor://Authorized',
    'zelmor://Unauthorized',
    'zelmor://',
    // The shell's own links act without opening a route.
    'zelmor://zelmor/reset/all',
    'zelmor://code/123456',
  ])('opens no route for %s', (url) => {
    expect(stateOfLink(url)).toBeUndefined();
  });

  it('keeps both prefixes, the longer first', () => {
    expect(linking.prefixes).toEqual(['zelmor://zelmor/', 'zelmor://']);
  });
});
