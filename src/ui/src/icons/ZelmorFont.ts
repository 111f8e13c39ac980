import createIconSet from '@expo/vector-icons/createIconSet';

import codepoints from '../assets/icons/codepoints.json';

/** Name to code point of the app's own icon font (the font build writes both files). */
export const zelmorGlyphMap: Record<string, number> = codepoints;

/** The app's own icon font, drawn as text in the family "ZelmorFont". */
export const ZelmorFont = createIconSet(
  zelmorGlyphMap,
  'ZelmorFont',
  require('../assets/fonts/ZelmorFont.ttf'),
);
