/**
 * Everything the web's first bundle leaves out: the two navigators with every screen they
 * reach, the kit, the audio subsystem behind the root's listeners, and the feature exports the
 * root dispatches (through withDeferred.ts). Native bundles import it as any module; the web
 * fetches it as two chunks (loadDeferred.ts), so a signed-out visitor loads only its side.
 */
export * from './signedOut';
export * from './signedIn';
