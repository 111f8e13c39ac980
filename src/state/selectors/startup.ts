/**
 * The selectors the signed-out road reads (the introduction and the sign-up flow, the
 * connection bar), without the rest of the door (index.ts): importing them from here keeps
 * the contacts, greetings, providers and voicemails selectors, with their records, out of the
 * first screen's scripts on the web.
 */
export { getIsConnected } from './app';
export { getCountry } from './services';
export * from './firstUse';
