/*
 * Checks that the icon tables agree with what they are drawn from: the own font's glyph map with
 * the font binary, the Font Awesome 5 table with the full library, and the flag codes with their
 * SVG sources. The font check parses the TTF by hand to learn which code points it maps. The flag
 * tests call the sources directly and expect text at once, and the last one swaps in an
 * asynchronous source to exercise the loader's cache.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { render, screen } from '@testing-library/react-native';

import { supportedCountries } from '../../../state/countries';
import { FLAG_CODES, type FlagCode } from './flags/flagCodes';
import { pickerFlags } from './flags/pickerFlags';
import { flagSources } from './flags/flagSources';
import { fontAwesome5Glyphs, FontAwesome5 } from './FontAwesome5';
import { Icon } from './Icon';
import { zelmorGlyphMap } from './ZelmorFont';

// Every own-font name that the app's screens and the kit ask for.
const USED_NAMES = [
  'back',
  'bluetooth-o',
  'chat-fo',
  'check-fo',
  'check-o',
  'default-greeting-o',
  'down',
  'envelope-fo',
  'exclamation-o',
  'headset-o',
  'mask-o',
  'next',
  'other-contact',
  'pause-o',
  'play-fo',
  'play-o',
  'plus-o',
  'add-contact',
  'chat',
  'check',
  'ellipsis-fo',
  'ellipsis-h',
  'facebook',
  'info-fo',
  'log-out-fo',
  'logout-fo',
  'mask',
  'missed-call',
  'phone',
  'question-fo',
  'read',
  'times',
  'unread',
  'user-o-light',
  'zelmor-logo',
  'zelmor-logo-o',
];

/** Code points mapped by the font's cmap (format 4 subtable). */
function fontCodePoints(file: string): Set<number> {
  const buf = readFileSync(file);
  // TrueType numbers are big-endian. The table count sits at byte 4 of the header.
  const tables = buf.readUInt16BE(4);
  let cmap = 0;
  for (let i = 0; i < tables; i++) {
    // The table directory starts after a 12-byte header and has 16 bytes per record: the tag comes
    // first and the table's file offset 8 bytes in. Record 2, for example, starts at byte 44.
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  const codes = new Set<number>();
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    // Encoding records start 4 bytes into cmap and take 8 bytes each. The subtable offset is in
    // the second half of a record and counts from the start of cmap, not of the file.
    const sub = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (buf.readUInt16BE(sub) !== 4) continue;
    // The field stores twice the segment count, hence the halving.
    const segs = buf.readUInt16BE(sub + 6) / 2;
    for (let s = 0; s < segs; s++) {
      const end = buf.readUInt16BE(sub + 14 + s * 2);
      // The end codes come first, then 2 bytes of padding, then the start codes. With 3 segments
      // the ends are at 14, 16 and 18 and the starts begin at 16 + 6 = 22.
      const start = buf.readUInt16BE(sub + 16 + segs * 2 + s * 2);
      // Format 4 closes with a segment at 0xFFFF that stands for no character.
      if (start === 0xffff) continue;
      for (let c = start; c <= end; c++) codes.add(c);
    }
  }
  return codes;
}

describe('own icon font', () => {
  it('keeps the fixed code points of the first entries', () => {
    // `toMatchObject` lets the map hold further names, so new glyphs can be added while these code
    // points stay pinned.
    expect(zelmorGlyphMap).toMatchObject({
      back: 59649,
      'bluetooth-o': 59650,
      'chat-fo': 59653,
      'check-fo': 59679,
      'check-o': 59680,
      'default-greeting-o': 59685,
      down: 59686,
      'envelope-fo': 59688,
      'exclamation-o': 59694,
      'headset-o': 59695,
      'mask-o': 59696,
      next: 59697,
      'other-contact': 59698,
      'pause-o': 59699,
      'play-fo': 59700,
      'play-o': 59701,
      'plus-o': 59702,
    });
  });

  it('has a private-use glyph for every name in use, and the font file carries each one', () => {
    const inFont = fontCodePoints(join(__dirname, '../assets/fonts/ZelmorFont.ttf'));
    const missing = USED_NAMES.filter((name) => !(name in zelmorGlyphMap));
    expect(missing).toEqual([]);
    for (const [name, code] of Object.entries(zelmorGlyphMap)) {
      // The name is compared along with the result so that a failure says which glyph is wrong.
      expect([name, code >= 0xe000 && code <= 0xf8ff]).toEqual([name, true]);
      expect([name, inFont.has(code)]).toEqual([name, true]);
    }
    // A set drops repeats, so equal sizes mean that no two names share a code point.
    expect(new Set(Object.values(zelmorGlyphMap)).size).toBe(Object.keys(zelmorGlyphMap).length);
  });
});

describe('Font Awesome 5', () => {
  // Solid glyphs the kit draws itself: play controls, tag chips, greeting rows and sheets; and the
  // bottom bar's tabs, outlined (regular) when not selected.
  it.each([
    ['play', 'solid'],
    ['times', 'solid'],
    ['plus', 'solid'],
    ['toggle-on', 'solid'],
    ['toggle-off', 'solid'],
    ['info-circle', 'solid'],
    ['arrow-left', 'solid'],
    ['pen', 'solid'],
    ['cube', 'solid'],
    ['comments', 'regular'],
    ['user', 'regular'],
    ['voicemail', 'solid'],
  ] as const)('has a glyph for %s in the %s style', (name, style) => {
    expect(FontAwesome5.hasIcon(name, style)).toBe(true);
  });

  it("keeps the library's code point and styles for every glyph it carries", () => {
    for (const [name, { code, styles }] of Object.entries(fontAwesome5Glyphs)) {
      expect([name, code]).toEqual([name, FullFontAwesome5.getRawGlyphMap()[name]]);
      // Every style is compared both ways, so a missing style fails just as an extra one does.
      for (const style of ['regular', 'solid', 'brand'] as const)
        expect([name, style, styles.includes(style)]).toEqual([
          name,
          style,
          FullFontAwesome5.hasIcon(name, style),
        ]);
    }
  });
});

describe('flags', () => {
  it('carries a drawing for each of the 214 codes', () => {
    expect(FLAG_CODES).toHaveLength(214);
    // Both sides are sorted because only the set of codes matters here, not their order.
    expect(Object.keys(flagSources).sort()).toEqual([...FLAG_CODES].sort());
    for (const code of FLAG_CODES)
      expect([code, flagSources[code]()]).toEqual([code, expect.stringMatching(/^<svg /)]);
  });

  // A phone draws flags with react-native-svg: an element whose transform its parser refuses is
  // drawn untransformed (out of place, at the wrong size), and its points reader changes
  // "10-5" into "1 -5". The browser forgives both, so only these readers tell.
  it("holds no transform or points that react-native-svg's readers misread", () => {
    const { parse } = require('react-native-svg/lib/commonjs/lib/extract/transform') as {
      parse: (transform: string) => unknown;
    };
    const misread: string[] = [];
    for (const code of FLAG_CODES) {
      // The leading whitespace in the pattern keeps it from matching inside longer attribute names
      // such as `gradientTransform`.
      for (const [, attribute, value] of flagSources[code]().matchAll(
        /\s(transform|points)="([^"]*)"/g,
      )) {
        if (attribute === 'points') {
          // Flags a minus that directly follows anything but a separator or an exponent: "10-5" is
          // caught, while "10 -5", "10,-5" and "1e-5" pass.
          if (/[^eE\s,]-/.test(value)) misread.push(`${code} points="${value}"`);
          continue;
        }
        try {
          parse(value);
        } catch {
          misread.push(`${code} transform="${value}"`);
        }
      }
    }
    expect(misread).toEqual([]);
  });

  it("fetches the country pickers' flags as one chunk on the web", () => {
    // Array equality includes order, so the picker flags must be listed in the same order as the
    // supported countries.
    expect(Object.keys(pickerFlags)).toEqual(supportedCountries.map((country) => country.code));
    for (const [code, xml] of Object.entries(pickerFlags))
      expect(xml).toBe(flagSources[code as FlagCode]());
  });

  it('draws a flag at its first render', () => {
    // Nothing is awaited: the source answers with a string, which the flag's state initializer
    // picks up during the first render.
    render(<Icon fontSet="ZelmorSVG" name="flag-CH" size={40} />);
    expect(screen.getByLabelText('flag-CH')).toBeTruthy();
  });

  it('fetches a flag drawing once, however many rows draw it', async () => {
    const load = jest.fn(async () => ({ default: '<svg id="be"/>' }));
    let loadFlag: (typeof import('./flags/Flag'))['loadFlag'] = () => '';
    // An isolated registry gives the loader fresh, empty caches, and `doMock` is not hoisted, so
    // it must run before the `require`.
    jest.isolateModules(() => {
      jest.doMock('./flags/flagSources', () => ({ flagSources: { BE: load } }));
      loadFlag = (require('./flags/Flag') as typeof import('./flags/Flag')).loadFlag;
    });
    const first = loadFlag('BE');
    // While the load is pending, both calls must return the very same promise.
    expect(loadFlag('BE')).toBe(first);
    expect(await first).toBe('<svg id="be"/>');
    // Once loaded, the answer is the plain string, no longer a promise.
    expect(loadFlag('BE')).toBe('<svg id="be"/>');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
