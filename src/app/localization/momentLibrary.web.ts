import type { MomentLibrary } from './momentLibrary';
import { shared } from '../utils/onDemand';

let library: MomentLibrary | null = null;

/**
 * Fetches the date library with its locales (a chunk of its own), once. The screens that show
 * dates come with it: the signed-in chunk waits for it (loadDeferred.ts), and so does the kit
 * gallery.
 */
export const loadMomentLibrary = shared(async () => {
  library = (await import('./moment')).moment;
});

export function momentLibrary(): MomentLibrary {
  if (!library) throw new Error('The date library is not loaded yet');
  return library;
}
