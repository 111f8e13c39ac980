import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { fontAwesome5Glyphs, type FontAwesome5Style } from './fontAwesome5Glyphs';

export { checkFontAwesome5Name, fontAwesome5Glyphs } from './fontAwesome5Glyphs';
export type { FontAwesome5Style } from './fontAwesome5Glyphs';

const glyphMap = Object.fromEntries(
  Object.entries(fontAwesome5Glyphs).map(([name, { code }]) => [name, code]),
);
const withStyle = (style: FontAwesome5Style) =>
  Object.keys(fontAwesome5Glyphs).filter((name) => fontAwesome5Glyphs[name].styles.includes(style));

const regular = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');

/**
 * The Font Awesome 5 set (regular and solid faces, as the library draws them) over the glyphs
 * above. Each face is loaded when a glyph in it is first drawn.
 */
export const FontAwesome5: typeof FullFontAwesome5 = createFA5iconSet(
  glyphMap,
  { regular: withStyle('regular'), solid: withStyle('solid'), brand: withStyle('brand') },
  {
    Regular: regular,
    // The free set has no light face: a light glyph falls back to the regular one.
    Light: regular,
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  },
  false,
);
