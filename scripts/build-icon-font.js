// Builds the app's own icon font from the SVG sources in src/ui/src/assets/icons:
//   ZelmorFont.ttf (src/ui/src/assets/fonts) and the IcoMoon-style glyph selection
//   (src/ui/src/assets/fonts/ZelmorFont.selection.json) that the icon component reads.
// Code points come from codepoints.json beside the sources; every SVG needs one.
// Run with `npm run build:icons` after adding or changing a glyph.
const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');
const { PassThrough } = require('node:stream');

const SVGIcons2SVGFontStream = require('svgicons2svgfont');
const svg2ttf = require('svg2ttf');

const root = path.join(__dirname, '..');
const iconsDir = path.join(root, 'src/ui/src/assets/icons');
const fontFile = path.join(root, 'src/ui/src/assets/fonts/ZelmorFont.ttf');
const selectionFile = path.join(root, 'src/ui/src/assets/fonts/ZelmorFont.selection.json');
const FONT = 'ZelmorFont';
const EM = 1024;

const codepoints = JSON.parse(fs.readFileSync(path.join(iconsDir, 'codepoints.json'), 'utf8'));
const names = fs
  .readdirSync(iconsDir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -4));

/**
 * The two lists catch opposite mistakes: an SVG that has no code point, and an entry whose SVG is
 * gone. Either one stops the script here, before a file is written.
 */
const missing = names.filter((n) => !(n in codepoints));
const orphans = Object.keys(codepoints).filter((n) => !names.includes(n));
if (missing.length || orphans.length) {
  throw new Error(`code points and sources disagree: missing ${missing} / no source ${orphans}`);
}
/**
 * `sort` works in place, so `names` takes this order too. The order is shared: glyphs enter the
 * font by ascending code point, and the selection's `order` counts the same sequence from 0.
 */
const byCode = names.sort((a, b) => codepoints[a] - codepoints[b]);
const seen = new Set();
for (const n of byCode) {
  const code = codepoints[n];
  // Since the glyphs are sorted, a duplicate is reported against the second name holding the code.
  // The accepted range, U+E000 to U+F8FF, includes both ends.
  if (code < 0xe000 || code > 0xf8ff || seen.has(code)) {
    throw new Error(`${n}: code point ${code} must be unique and in the Private Use Area`);
  }
  seen.add(code);
}

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    // Of the 1024 units of height, 128 lie below the baseline. `normalize` scales icons drawn at
    // different sizes to that same height.
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT,
      fontHeight: EM,
      normalize: true,
      centerHorizontally: true,
      descent: 128,
      log: () => undefined,
    });
    let svg = '';
    stream.on('data', (chunk) => (svg += chunk));
    stream.on('end', () => resolve(svg));
    stream.on('error', reject);
    for (const name of byCode) {
      const glyph = new PassThrough();
      // The font stream takes a glyph's name and character from this property of its stream, so it
      // has to be set before the glyph is written.
      glyph.metadata = { name, unicode: [String.fromCodePoint(codepoints[name])] };
      stream.write(glyph);
      glyph.end(fs.readFileSync(path.join(iconsDir, `${name}.svg`)));
    }
    // Marks the list of glyphs as complete; without it the `end` event never comes and the promise
    // stays pending.
    stream.end();
  });
}

/**
 * Collects the outlines for the selection straight from the source text. The whitespace required
 * before `d` keeps `id="..."` from matching, and only double-quoted `d` attributes count: a shape
 * drawn as `<circle>` adds no path here.
 */
function pathsOf(name) {
  const svg = fs.readFileSync(path.join(iconsDir, `${name}.svg`), 'utf8');
  return [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
}

async function main() {
  const svgFont = await buildSvgFont();
  // A fixed timestamp keeps the font byte-identical between builds.
  const ttf = svg2ttf(svgFont, { ts: 0, description: FONT, version: '1.0' });
  fs.mkdirSync(path.dirname(fontFile), { recursive: true });
  fs.writeFileSync(fontFile, Buffer.from(ttf.buffer));

  const selection = {
    IcoMoonType: 'selection',
    icons: byCode.map((name, order) => ({
      icon: { paths: pathsOf(name), grid: 0, tags: [name] },
      properties: { order, name, code: codepoints[name] },
    })),
    height: EM,
    metadata: { name: FONT },
    preferences: {
      fontPref: { prefix: 'icon-', metadata: { fontFamily: FONT }, metrics: { emSize: EM } },
    },
  };
  fs.writeFileSync(selectionFile, JSON.stringify(selection) + '\n');
  console.log(`${byCode.length} glyphs -> ${path.relative(root, fontFile)}`);
}

main().catch((error) => {
  // A non-zero exit code makes `npm run build:icons` fail too.
  console.error(error);
  process.exit(1);
});
