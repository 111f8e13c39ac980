import { Platform } from 'react-native';

import { endpointPath } from '../api/endpoints';
import { lazyHttp as http } from '../../platform/services/lazyHttp';

/** The prefix the navigation container is given on each platform. */
export function linkPrefix(os: string = Platform.OS): string {
  return os === 'android' ? 'zelmor://zelmor/' : 'zelmor://';
}

export type AppLink = { kind: 'signOut' } | { kind: 'purge' } | { kind: 'code'; code: string };

/** What a URL handed to the app asks for, or null when the app has nothing to do with it. */
export function parseLink(url: string, os: string = Platform.OS): AppLink | null {
  const prefix = linkPrefix(os);
  // Only our own scheme counts: a prefix found further inside another URL is not ours.
  if (typeof url !== 'string' || !url.startsWith(prefix)) return null;
  const segments = url.slice(prefix.length).split('/');
  if (segments[0] === 'reset') {
    return segments[1] === 'all' ? { kind: 'signOut' } : { kind: 'purge' };
  }
  const rest = segments.filter((segment) => segment !== 'zelmor');
  if (rest[0] !== 'code') return null;
  const code = rest[1];
  // A link without a code has nothing to validate.
  return code ? { kind: 'code', code } : null;
}

/** Hands a link's code to the service's validation; the answer and any failure are ignored. */
export async function sendLinkCode(code: string): Promise<void> {
  const address = endpointPath('Linking', '/validate');
  if (!address) return;
  try {
    // One query value, whatever the link holds: "&", "#" or "/" cannot add fields or paths.
    await http.get(`${address}?code=${encodeURIComponent(code)}`);
  } catch {
    // Nothing is shown for a failed validation.
  }
}
