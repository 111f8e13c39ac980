import { useEffect, useState } from 'react';

import { loadSignedOut } from '../loadDeferred';
import { shared } from './onDemand';

// The kit comes with the signed-out chunk: the root fetches it while the splash is up, with the
// text faces the first screen waits for.
const kitFonts = shared(async () => (await loadSignedOut()).loadKitFonts());

/** True once the kit's text faces can be drawn (or loading failed, see the error). */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    kitFonts().then(
      () => live && setState([true, null]),
      (error: Error) => live && setState([false, error]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** Fetches the icon faces, once (their list comes with the kit). */
export const loadIconFaces = shared(async () => (await loadSignedOut()).loadIconFaces());
