/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import {
  appCharacters,
  mappedCodePoints,
  outDir,
  tableParts,
  textFaces,
  unicodeRange,
  webParts,
} from './build-web-fonts';

const root = join(__dirname, '..');
/**
 * Read while the file loads, not in a hook, because `it.each` below needs the family names when
 * the tests are being registered.
 */
const faces = textFaces();
const table = tableParts();

/** The code points a CSS unicode-range names. */
function rangePoints(range: string): number[] {
  return range.split(',').flatMap((item) => {
    // A single code point has no dash, so the end defaults to the start: "U+E9" gives one point,
    // while "U+20-7E" gives 0x20 to 0x7E, 95 points.
    const [a, b = a] = item.replace('U+', '').split('-');
    const [start, end] = [parseInt(a, 16), parseInt(b, 16)];
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  });
}

/** The code points a WOFF2 file maps, once unpacked. */
async function woff2Points(file: string): Promise<number[]> {
  // The test setup's UTF-8-only decoder stands in for Node's, which the unpacker needs.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  // Required inside the function so that it loads after the decoder above is in place; an import
  // at the top of the file would run before that assignment.
  const subsetFont: (
    font: Buffer,
    text: null,
    options: { keepAllGlyphs: true; targetFormat: 'truetype' },
  ) => Promise<Buffer> = require('subset-font');
  // Unpacks without subsetting: no text is given and every glyph is kept. The result must be plain
  // TrueType because `mappedCodePoints` reads the table directory directly from the bytes.
  const sfnt = await subsetFont(readFileSync(join(outDir, file)), null, {
    keepAllGlyphs: true,
    targetFormat: 'truetype',
  });
  return mappedCodePoints(sfnt);
}

/**
 * Failures then show short ranges instead of long number lists, and "(none)" stands for an empty
 * list.
 */
const hex = (points: number[]) => unicodeRange(points) || '(none)';

describe('the web copies of the text faces', () => {
  it('covers the faces the kit names, from their TTFs', () => {
    expect(Object.keys(faces).sort()).toEqual(
      ['Lato-Black', 'Lato-Bold', 'Lato-Light', 'Lato-Medium', 'Lato-Regular'].sort(),
    );
    expect(Object.keys(table).sort()).toEqual(Object.keys(faces).sort());
    for (const [family, ttf] of Object.entries(faces)) {
      // The order of the files counts as well: the last test takes entry 0 as the first part. The
      // family sits in the compared pair so that a failure names it.
      expect([family, table[family].map((part) => part.file)]).toEqual([family, webParts(ttf)]);
    }
  });

  it.each(Object.keys(faces))(
    '%s: its parts draw every character of the TTF, each in one part, as declared',
    async (family) => {
      const ttf = mappedCodePoints(readFileSync(join(root, faces[family])));
      const seen = new Set<number>();
      for (const { file, range } of table[family]) {
        const points = await woff2Points(file);
        expect([file, hex(points)]).toEqual([file, range]);
        // Compared with the earlier parts before this one's points join `seen`; the other way
        // round, every point would look like a repeat.
        expect([file, hex(points.filter((point) => seen.has(point)))]).toEqual([file, '(none)']);
        points.forEach((point) => seen.add(point));
      }
      // Characters of the TTF that no part draws.
      expect(hex(ttf.filter((point) => !seen.has(point)))).toEqual('(none)');
      // With nothing missing, equal sizes also rule out extras: if the TTF maps 3 characters and
      // the parts map those and one more, the check above passes but 4 is not 3.
      expect(seen.size).toBe(ttf.length);
    },
  );

  it('puts every character of the interface texts the face has in its first part', () => {
    const chars = appCharacters();
    for (const [family, ttf] of Object.entries(faces)) {
      const first = new Set(rangePoints(table[family][0].range));
      // Starts from what the TTF maps, so an interface character the face lacks altogether is not
      // demanded of its first part.
      const missing = mappedCodePoints(readFileSync(join(root, ttf))).filter(
        (point) => chars.has(point) && !first.has(point),
      );
      // After a text with a new character: npm run build:fonts.
      expect([family, hex(missing)]).toEqual([family, '(none)']);
    }
  });
});
