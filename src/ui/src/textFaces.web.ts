import { Asset } from 'expo-asset';
import { type FontSource, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { type WebFacePart, webTextFaces } from './webTextFaces';

// The web draws the kit's text faces from WOFF2 parts (webTextFaces.ts, `npm run build:fonts`),
// each declared with the characters it holds: the browser fetches a part only when a page
// draws one of its characters, so the first screen waits for the first parts alone.

/** As long as a face may take before the page draws with a fallback (expo-font's limit). */
export const FACE_TIMEOUT_MS = 12000;

const added = new Map<string, FontFace[]>();

function partFace(family: string, part: WebFacePart, index: number): FontFace {
  const { uri } = Asset.fromModule(part.source);
  return new FontFace(family, `url(${JSON.stringify(uri)})`, {
    unicodeRange: part.unicodeRange,
    // The first part is awaited before anything is drawn; a later one is fetched while a page
    // shows, so its few characters draw in a fallback until it is in rather than stay blank.
    display: index === 0 ? 'auto' : 'swap',
  });
}

/** The family's faces in the page (added once; again after a failed load, to try anew). */
function familyFaces(family: string, parts: readonly WebFacePart[]): FontFace[] {
  const faces = added.get(family);
  if (faces && faces[0].status !== 'error') return faces;
  faces?.forEach((face) => document.fonts.delete(face));
  const fresh = parts.map((part, index) => partFace(family, part, index));
  fresh.forEach((face) => document.fonts.add(face));
  added.set(family, fresh);
  return fresh;
}

function withTimeout(loading: Promise<unknown>, family: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${family} took more than ${FACE_TIMEOUT_MS} ms to load`)),
      FACE_TIMEOUT_MS,
    );
  });
  return Promise.race([loading.then(() => undefined), timeout]).finally(() => clearTimeout(timer));
}

/**
 * Adds the text faces given by family to the page without fetching them: the browser fetches a
 * part when a page draws one of its characters, as it does for a stylesheet's faces.
 */
export function declareTextFaces(faces: Record<string, FontSource>): void {
  for (const family of Object.keys(faces)) {
    const parts = webTextFaces[family];
    if (parts?.length) familyFaces(family, parts);
  }
}

/**
 * Loads the text faces given by family; resolves once each family's first part can be drawn.
 * A family without web parts loads from the source given.
 */
export function loadTextFaces(faces: Record<string, FontSource>): Promise<void> {
  return Promise.all(
    Object.entries(faces).map(([family, source]) => {
      const parts = webTextFaces[family];
      if (!parts?.length) return loadAsync(family, source);
      return withTimeout(familyFaces(family, parts)[0].load(), family);
    }),
  ).then(() => undefined);
}

/** True once the text faces given can be drawn (or loading failed, see the error). */
export function useTextFaces(faces: Record<string, FontSource>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  const families = Object.keys(faces).join();
  useEffect(() => {
    let live = true;
    loadTextFaces(faces).then(
      () => live && setState([true, null]),
      (error: Error) => live && setState([false, error]),
    );
    return () => {
      live = false;
    };
    // The families name the faces; a new object of the same faces asks nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [families]);
  return state;
}
