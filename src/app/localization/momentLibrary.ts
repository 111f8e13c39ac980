import { moment } from './moment';

/**
 * The date library behind the date helpers (dates.ts). Native bundles and tests carry it; the
 * web fetches it on demand (momentLibrary.web.ts): the introduction shows no date.
 */
export type MomentLibrary = typeof moment;

export function momentLibrary(): MomentLibrary {
  return moment;
}

/** Resolves once `momentLibrary()` can be called: at once here. */
export function loadMomentLibrary(): Promise<void> {
  return Promise.resolve();
}
