import * as library from 'google-libphonenumber';

/**
 * The phone-number library behind the phone helpers. Native bundles and tests carry it; the web
 * fetches it on demand (phoneLibrary.web.ts): the introduction draws no number.
 */
export type PhoneLibrary = typeof library;

export function phoneLibrary(): PhoneLibrary {
  return library;
}

/** Resolves once `phoneLibrary()` can be called: at once here. */
export function loadPhoneLibrary(): Promise<void> {
  return Promise.resolve();
}
