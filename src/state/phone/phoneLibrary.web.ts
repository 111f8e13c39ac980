import type * as Library from 'google-libphonenumber';

import { shared } from '../../app/utils/onDemand';

export type PhoneLibrary = typeof Library;

let library: PhoneLibrary | null = null;

/**
 * Fetches the phone-number library (a chunk of its own, 113 KB gzip), once. The code that draws
 * or handles numbers waits for it: the signed-in chunk and the screens after the introduction
 * come with it (loadDeferred.ts), a signed-in start dispatches its user once it is in (App.tsx),
 * and the local service's number look-ups wait for it.
 */
export const loadPhoneLibrary = shared(async () => {
  library = (await import('google-libphonenumber')) as PhoneLibrary;
});

export function phoneLibrary(): PhoneLibrary {
  if (!library) throw new Error('The phone-number library is not loaded yet');
  return library;
}
