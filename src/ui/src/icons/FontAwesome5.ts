import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';

/**
 * Every Font Awesome 5 glyph the app draws, with the styles it has. The library's own map of
 * all 1,600 glyphs would ship in the first bundle: a new name is added here (its code point as
 * the library's glyph map gives it; the icon test checks both against that map).
 */
export const fontAwesome5Glyphs: Record<string, { code: number; styles: ('regular' | 'solid')[] }> =
  {
    'arrow-left': { code: 0xf060, styles: ['solid'] },
    comments: { code: 0xf086, styles: ['regular', 'solid'] },
    cube: { code: 0xf1b2, styles: ['solid'] },
    'info-circle': { code: 0xf05a, styles: ['solid'] },
    play: { code: 0xf04b, styles: ['solid'] },
    pen: { code: 0xf304, styles: ['solid'] },
    plus: { code: 0xf067, styles: ['solid'] },
    times: { code: 0xf00d, styles: ['solid'] },
    'toggle-off': { code: 0xf204, styles: ['solid'] },
    'toggle-on': { code: 0xf205, styles: ['solid'] },
    user: { code: 0xf007, styles: ['regular', 'solid'] },
    voicemail: { code: 0xf897, styles: ['solid'] },
  };

const glyphMap = Object.fromEntries(
  Object.entries(fontAwesome5Glyphs).map(([name, { code }]) => [name, code]),
);
const withStyle = (style: 'regular' | 'solid') =>
  Object.keys(fontAwesome5Glyphs).filter((name) => fontAwesome5Glyphs[name].styles.includes(style));

const regular = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');

/**
 * The Font Awesome 5 set (regular and solid faces, as the library draws them) over the glyphs
 * above. Each face is loaded when a glyph in it is first drawn; the brands face never is.
 */
export const FontAwesome5: typeof FullFontAwesome5 = createFA5iconSet(
  glyphMap,
  { regular: withStyle('regular'), solid: withStyle('solid') },
  {
    Regular: regular,
    // The free set has no light face: a light glyph falls back to the regular one.
    Light: regular,
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: regular,
  },
  false,
);
