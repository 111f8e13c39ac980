import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import type * as FontAwesome5Module from './icons/FontAwesome5';
import { ZelmorFont } from './icons/ZelmorFont';
import { loadSvgParts } from './svgParts';
import { declareTextFaces, loadTextFaces, useTextFaces } from './textFaces';

/**
 * The text faces the kit draws with, under the names its styles use; phones wait for these
 * before drawing. Icon faces load when a glyph of theirs is first drawn. Google Fonts has no
 * Lato Medium (500): "Lato-Medium" is the Regular (400) face, the nearest weight shipped.
 * Phones load these TTFs; the web their WOFF2 copies (`npm run build:fonts` after a change).
 */
export const kitFonts = {
  'Lato-Light': require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  'Lato-Regular': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-Medium': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-Bold': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
};

/**
 * The faces the introduction draws: its wordmark in Light, its texts in Medium. The web's first
 * screen preloads and waits for these alone (`npm run build:web` names their files in
 * index.html); the kit's other faces are declared with them and fetched behind it.
 */
export const firstScreenFaces: readonly (keyof typeof kitFonts)[] = ['Lato-Light', 'Lato-Medium'];

/**
 * Text faces of screens after the first one (the code screen's number): fetched with the icon
 * faces, without holding the first screen back.
 */
export const laterTextFaces = {
  'Lato-Black': require('@expo-google-fonts/lato/900Black/Lato_900Black.ttf'),
};

/**
 * The icon faces the app draws (the own font, Font Awesome 5 regular and solid); asked for when
 * they are fetched, so that the kit's start does not make the Font Awesome set.
 */
export function iconFaces(): Record<string, string | number> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FontAwesome5 } = require('./icons/FontAwesome5') as typeof FontAwesome5Module;
  const regular = FontAwesome5.getFontFamily('regular');
  const solid = FontAwesome5.getFontFamily('solid');
  return {
    ...ZelmorFont.font,
    [regular]: FontAwesome5.font[regular],
    [solid]: FontAwesome5.font[solid],
  };
}

/**
 * Loads the kit's text faces; true once they can be drawn (or loading failed, see the error).
 * The icon faces are fetched alongside, without holding anything back: a glyph drawn before its
 * face is in waits for it on its own.
 */
export function useKitFonts(): [boolean, Error | null] {
  useEffect(loadIconFaces, []);
  return useTextFaces(kitFonts);
}

/**
 * The text faces alone, outside a component: resolves once they are in. The caller fetches the
 * icon faces (`loadIconFaces`) when its first screen draws icons, or once that screen is drawn.
 */
export function loadKitFonts(): Promise<void> {
  return loadTextFaces(kitFonts);
}

/**
 * The faces the introduction draws: resolves once they are in. The kit's others are declared
 * (on the web the browser fetches one a page draws before `loadKitFonts` has it in).
 */
export function loadFirstScreenFaces(): Promise<void> {
  declareTextFaces(kitFonts);
  return loadTextFaces(Object.fromEntries(firstScreenFaces.map((face) => [face, kitFonts[face]])));
}

/**
 * Fetches the icon faces and the later screens' text faces, and the SVG drawings' code where it
 * is not in the bundle; a glyph or drawing drawn before its face or code is in waits for it on
 * its own.
 */
export function loadIconFaces() {
  loadSvgParts();
  Promise.all([loadTextFaces(laterTextFaces), loadAsync(iconFaces())]).catch((error: unknown) =>
    console.warn('icon and later text faces not loaded', error),
  );
}
