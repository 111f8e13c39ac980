// Builds the web's copies of the kit's text faces (the TTFs that src/ui/src/fonts.ts names in
// `kitFonts` and `laterTextFaces`) as WOFF2, each face in two parts:
//   <face>.woff2       printable ASCII and the characters of the interface texts (the text table
//                      in every language) and of the date languages: all the first screen
//                      needs, fetched with it;
//   <face>_rest.woff2  every other character the face has (for names, e-mail addresses, the
//                      language and country lists), which the browser fetches only when a page
//                      draws one of them.
// Both parts keep the face's hinting and every layout feature; together they map exactly the
// characters the TTF maps. Writes them to src/ui/src/assets/fonts/web and the table the web
// loader reads, src/ui/src/webTextFaces.ts. Phones keep the TTFs.
// Run with `npm run build:fonts` after changing a face or a text with a new character (the font
// tests say when).
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const fontsSource = path.join(root, 'src/ui/src/fonts.ts');
const outDir = path.join(root, 'src/ui/src/assets/fonts/web');
const tableFile = path.join(root, 'src/ui/src/webTextFaces.ts');

// Where the interface's own characters come from: the text table and the date languages.
const TEXTS = 'src/app/texts';
const DATE_LOCALES = ['fr', 'es', 'ar'].map((l) => `node_modules/moment/locale/${l}.js`);

/** The text faces `kitFonts` and `laterTextFaces` name: family -> TTF path (from the root). */
function textFaces(source = fs.readFileSync(fontsSource, 'utf8')) {
  /** @type {Record<string, string>} */
  const faces = {};
  for (const list of ['kitFonts', 'laterTextFaces']) {
    const block = new RegExp(`export const ${list}\\b[^{]*\\{([\\s\\S]*?)\\n\\};`).exec(source);
    if (!block) throw new Error(`${list} not found in src/ui/src/fonts.ts`);
    for (const [, family, file] of block[1].matchAll(
      /['"]([^'"]+)['"]\s*:\s*require\(\s*['"]([^'"]+)['"]\s*\)/g,
    )) {
      faces[family] = file.startsWith('.')
        ? path.relative(root, path.join(path.dirname(fontsSource), file))
        : `node_modules/${file}`;
    }
  }
  return faces;
}

/** The web parts of a TTF: <stem>.woff2 and <stem>_rest.woff2 in the web fonts folder. */
function webParts(ttf) {
  const stem = path.basename(ttf, path.extname(ttf));
  return [`${stem}.woff2`, `${stem}_rest.woff2`];
}

/** The code points a font file (TrueType/OpenType, not compressed) maps, in order. */
function mappedCodePoints(font) {
  const data = Buffer.from(font);
  const tables = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (data.toString('latin1', entry, entry + 4) === 'cmap') cmap = data.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const points = new Set();
  const subtables = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = data.readUInt16BE(cmap + 4 + i * 8);
    const encoding = data.readUInt16BE(cmap + 6 + i * 8);
    // Unicode subtables only: platform 0, or Windows (3) with BMP (1) or full (10) Unicode.
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap + data.readUInt32BE(cmap + 8 + i * 8);
    const format = data.readUInt16BE(at);
    if (format === 4) {
      const segments = data.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = data.readUInt16BE(ends + s * 2);
        const start = data.readUInt16BE(starts + s * 2);
        const delta = data.readInt16BE(deltas + s * 2);
        const offset = data.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (offset === 0) glyph = (c + delta) & 0xffff;
          else {
            glyph = data.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = data.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = data.readUInt32BE(at + 16 + g * 12);
        const end = data.readUInt32BE(at + 20 + g * 12);
        const glyph = data.readUInt32BE(at + 24 + g * 12);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) points.add(c);
      }
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** Code points as a CSS unicode-range: "U+20-7E,U+E9". */
function unicodeRange(points) {
  const ranges = [];
  for (const point of points) {
    const last = ranges[ranges.length - 1];
    if (last && last[1] === point - 1) last[1] = point;
    else ranges.push([point, point]);
  }
  const hex = (n) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

/** Every character the interface texts and the date languages write. */
function appCharacters() {
  const files = [
    ...fs
      .readdirSync(path.join(root, TEXTS))
      .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
      .map((name) => path.join(TEXTS, name)),
    ...DATE_LOCALES,
  ];
  const chars = new Set();
  for (const file of files) {
    for (const char of fs.readFileSync(path.join(root, file), 'utf8'))
      chars.add(char.codePointAt(0));
  }
  return chars;
}

/** Splits a face's code points: those of the first part (printable ASCII, the no-break space
 * and the interface's characters), and the rest. */
function splitCodePoints(points, chars = appCharacters()) {
  const first = points.filter((c) => c <= 0x7e || c === 0xa0 || chars.has(c));
  const rest = points.filter((c) => !first.includes(c));
  return { first, rest };
}

/** The parts the table (webTextFaces.ts) gives each family: file (in the web fonts folder)
 * and declared characters. */
function tableParts(source = fs.readFileSync(tableFile, 'utf8')) {
  /** @type {Record<string, { file: string, range: string }[]>} */
  const families = {};
  for (const [, family, body] of source.matchAll(/^ {2}'([^']+)': \[([\s\S]*?)^ {2}\],/gm)) {
    families[family] = [
      ...body.matchAll(
        /require\('\.\/assets\/fonts\/web\/([^']+)'\),\s*unicodeRange:\s*'([^']*)'/g,
      ),
    ].map(([, file, range]) => ({ file, range }));
  }
  return families;
}

async function main() {
  const subsetFont = require('subset-font');
  const prettier = require('prettier');
  const chars = appCharacters();
  const faces = textFaces();
  fs.mkdirSync(outDir, { recursive: true });
  const written = new Map();
  const entries = [];
  for (const [family, ttf] of Object.entries(faces)) {
    const [firstFile, restFile] = webParts(ttf);
    if (!written.has(ttf)) {
      const font = fs.readFileSync(path.join(root, ttf));
      const { first, rest } = splitCodePoints(mappedCodePoints(font), chars);
      const parts = [
        [firstFile, first],
        [restFile, rest],
      ].filter(([, points]) => points.length > 0);
      for (const [file, points] of parts) {
        const woff2 = await subsetFont(font, String.fromCodePoint(...points), {
          targetFormat: 'woff2',
        });
        fs.writeFileSync(path.join(outDir, file), woff2);
        console.log(`${ttf} -> ${file}: ${points.length} characters, ${woff2.length} bytes`);
      }
      written.set(
        ttf,
        parts.map(([file, points]) => ({ file, range: unicodeRange(points) })),
      );
    }
    const parts = written
      .get(ttf)
      .map(
        ({ file, range }) =>
          `{ source: require('./assets/fonts/web/${file}'), unicodeRange: '${range}' }`,
      );
    entries.push(`  '${family}': [\n    ${parts.join(',\n    ')},\n  ],`);
  }
  const table = [
    '// Written by `npm run build:fonts` (scripts/build-web-fonts.js) from the faces fonts.ts names.',
    '// WOFF2 files are assets to the bundler as TTFs are (metro.config.js).',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '',
    '/** A part of a text face as the web fetches it: its file and the characters it draws. */',
    'export interface WebFacePart {',
    '  source: number;',
    '  unicodeRange: string;',
    '}',
    '',
    '/**',
    " * The web's text faces, by family: the first part holds every character of the interface",
    ' * texts; the browser fetches the next ones only for a character of theirs.',
    ' */',
    'export const webTextFaces: Record<string, readonly WebFacePart[]> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
  const options = (await prettier.resolveConfig(tableFile)) ?? {};
  fs.writeFileSync(tableFile, await prettier.format(table, { ...options, filepath: tableFile }));
  console.log(`${entries.length} faces -> ${path.relative(root, tableFile)}`);
}

module.exports = {
  appCharacters,
  mappedCodePoints,
  outDir,
  splitCodePoints,
  tableParts,
  textFaces,
  unicodeRange,
  webParts,
};

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
