/**
 * Every Font Awesome 5 glyph the app draws, with the styles it has. The library's own map of
 * all 1,600 glyphs would ship in the first bundle: a new name is added here (its code point as
 * the library's glyph map gives it; the icon test checks both against that map).
 */
export type FontAwesome5Style = 'regular' | 'solid' | 'brand';

/**
 * Each key is the name a caller passes, `code` is the Unicode code point of the glyph, and
 * `styles` lists every style that has it. For example, `bell` exists in regular and solid, while
 * `apple` exists in brand alone. The styles must match the library exactly: the icon test fails on
 * a style listed here that the library lacks, and equally on one the library has for that name but
 * this row leaves out.
 */
export const fontAwesome5Glyphs: Record<string, { code: number; styles: FontAwesome5Style[] }> = {
  'address-book': { code: 0xf2b9, styles: ['regular', 'solid'] },
  apple: { code: 0xf179, styles: ['brand'] },
  'arrow-left': { code: 0xf060, styles: ['solid'] },
  ban: { code: 0xf05e, styles: ['solid'] },
  'battery-three-quarters': { code: 0xf241, styles: ['solid'] },
  bell: { code: 0xf0f3, styles: ['regular', 'solid'] },
  'bell-slash': { code: 0xf1f6, styles: ['regular', 'solid'] },
  'bluetooth-b': { code: 0xf294, styles: ['brand'] },
  bug: { code: 0xf188, styles: ['solid'] },
  camera: { code: 0xf030, styles: ['solid'] },
  check: { code: 0xf00c, styles: ['solid'] },
  'check-circle': { code: 0xf058, styles: ['regular', 'solid'] },
  'chevron-left': { code: 0xf053, styles: ['solid'] },
  circle: { code: 0xf111, styles: ['regular', 'solid'] },
  'cloud-download-alt': { code: 0xf381, styles: ['solid'] },
  'cloud-upload-alt': { code: 0xf382, styles: ['solid'] },
  cog: { code: 0xf013, styles: ['solid'] },
  comments: { code: 0xf086, styles: ['regular', 'solid'] },
  cube: { code: 0xf1b2, styles: ['solid'] },
  envelope: { code: 0xf0e0, styles: ['regular', 'solid'] },
  exclamation: { code: 0xf12a, styles: ['solid'] },
  'exclamation-circle': { code: 0xf06a, styles: ['solid'] },
  globe: { code: 0xf0ac, styles: ['solid'] },
  google: { code: 0xf1a0, styles: ['brand'] },
  'google-play': { code: 0xf3ab, styles: ['brand'] },
  headphones: { code: 0xf025, styles: ['solid'] },
  images: { code: 0xf302, styles: ['regular', 'solid'] },
  'info-circle': { code: 0xf05a, styles: ['solid'] },
  language: { code: 0xf1ab, styles: ['solid'] },
  mobile: { code: 0xf10b, styles: ['solid'] },
  'paint-brush': { code: 0xf1fc, styles: ['solid'] },
  palette: { code: 0xf53f, styles: ['solid'] },
  pause: { code: 0xf04c, styles: ['solid'] },
  pen: { code: 0xf304, styles: ['solid'] },
  phone: { code: 0xf095, styles: ['solid'] },
  'phone-volume': { code: 0xf2a0, styles: ['solid'] },
  play: { code: 0xf04b, styles: ['solid'] },
  plus: { code: 0xf067, styles: ['solid'] },
  'plus-circle': { code: 0xf055, styles: ['solid'] },
  'power-off': { code: 0xf011, styles: ['solid'] },
  robot: { code: 0xf544, styles: ['solid'] },
  'shield-alt': { code: 0xf3ed, styles: ['solid'] },
  'sign-out-alt': { code: 0xf2f5, styles: ['solid'] },
  sms: { code: 0xf7cd, styles: ['solid'] },
  star: { code: 0xf005, styles: ['regular', 'solid'] },
  stop: { code: 0xf04d, styles: ['solid'] },
  stream: { code: 0xf550, styles: ['solid'] },
  suitcase: { code: 0xf0f2, styles: ['solid'] },
  tags: { code: 0xf02c, styles: ['solid'] },
  times: { code: 0xf00d, styles: ['solid'] },
  'toggle-off': { code: 0xf204, styles: ['solid'] },
  'toggle-on': { code: 0xf205, styles: ['solid'] },
  trash: { code: 0xf1f8, styles: ['solid'] },
  'trash-restore': { code: 0xf829, styles: ['solid'] },
  unlink: { code: 0xf127, styles: ['solid'] },
  unlock: { code: 0xf09c, styles: ['solid'] },
  user: { code: 0xf007, styles: ['regular', 'solid'] },
  'user-lock': { code: 0xf502, styles: ['solid'] },
  'user-slash': { code: 0xf506, styles: ['solid'] },
  voicemail: { code: 0xf897, styles: ['solid'] },
  'volume-up': { code: 0xf028, styles: ['solid'] },
  windows: { code: 0xf17a, styles: ['brand'] },
};

/**
 * A name missing from the table above draws a "?" box: tests fail on it so that a new screen
 * cannot ship one; a development build warns.
 */
export function checkFontAwesome5Name(name: string | undefined): void {
  // An undefined or empty name returns quietly, as there is no glyph to look up. The own-property
  // check matters because the table is a plain object: a name such as `constructor` would be found
  // through the prototype by a bare lookup or by `in`, and would pass as a known glyph. Only the
  // name is checked here, not whether the glyph has the style being drawn.
  if (!name || Object.prototype.hasOwnProperty.call(fontAwesome5Glyphs, name)) return;
  // The message names both the glyph and the table to extend, since it may surface far from the
  // screen that asked for it.
  const message = `Font Awesome 5 glyph "${name}" is not in the app's glyph table (fontAwesome5Glyphs.ts)`;
  // The test environment comes first: throwing ends the call, so a test run gets an error and
  // never reaches the warning, even when `__DEV__` is also true there.
  if (process.env.NODE_ENV === 'test') throw new Error(message);
  // `__DEV__` is React Native's global flag for development builds. Outside development and tests
  // an unknown name therefore returns without a throw or a log.
  if (__DEV__) console.warn(message);
}
