import { useEffect, useState } from 'react';

import { loadSignedOut } from '../loadDeferred';
import { shared } from './onDemand';

// The kit comes with the signed-out chunk: the root fetches it while the splash is up, with the
// text faces the introduction waits for. The kit's other faces come behind the first screen.
const firstScreenFaces = shared(async () => (await loadSignedOut()).loadFirstScreenFaces());

/** True once the introduction's text faces can be drawn (or loading failed, see the error). */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    firstScreenFaces().then(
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

const kitFaces = shared(async () => (await loadSignedOut()).loadKitFonts());

/**
 * The code `load` fetches, once every kit text face is in too: screens after the introduction
 * draw them all. A face that cannot be had draws in a fallback, as on the first screen (the
 * next screen asks for it again).
 */
export async function withKitFaces<T>(load: () => Promise<T>): Promise<T> {
  const faces = kitFaces().catch((error: unknown) => console.warn('text faces not loaded', error));
  const [code] = await Promise.all([load(), faces]);
  return code;
}
