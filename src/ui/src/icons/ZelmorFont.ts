import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import selection from '../assets/fonts/ZelmorFont.selection.json';

/** The app's own icon font, drawn as text in the family "ZelmorFont". */
export const ZelmorFont = createIconSetFromIcoMoon(
  selection,
  'ZelmorFont',
  require('../assets/fonts/ZelmorFont.ttf'),
);

export const zelmorGlyphMap: Record<string, number> = Object.fromEntries(
  selection.icons.map((icon) => [icon.properties.name, icon.properties.code]),
);
