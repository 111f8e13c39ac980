// After the web export: names in dist/index.html, as preload links, what the first screen waits
// for besides the scripts index.html already loads: the kit's text faces (the list in
// src/ui/src/fonts.ts, `kitFonts`) and the signed-out chunk. The page then fetches them all at
// once from its first byte, instead of one after the other once the scripts have run.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MARK = 'data-first-screen';

/** The font files `kitFonts` names, as package or project paths (each once). */
export function kitFontFiles(source = readFileSync(join(root, 'src/ui/src/fonts.ts'), 'utf8')) {
  const block = /export const kitFonts\b[^{]*\{([\s\S]*?)\n\};/.exec(source);
  if (!block) throw new Error('kitFonts not found in src/ui/src/fonts.ts');
  const files = [...block[1].matchAll(/require\(\s*['"]([^'"]+)['"]\s*\)/g)].map(([, path]) =>
    path.startsWith('.') ? relative(root, join(root, 'src/ui/src', path)) : `node_modules/${path}`,
  );
  return [...new Set(files)];
}

/** The exported copy of a source file: dist/assets/<folder>/<name>.<hash><ext>. */
function exportedAsset(dist, file) {
  const folder = join(dist, 'assets', dirname(file));
  const stem = basename(file, extname(file));
  const found = existsSync(folder)
    ? readdirSync(folder).find(
        (name) => name.startsWith(`${stem}.`) && name.endsWith(extname(file)),
      )
    : undefined;
  if (!found) throw new Error(`${file} is not in the export`);
  return `/assets/${dirname(file)}/${found}`;
}

export function addPreloads(dist) {
  const htmlPath = join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8').replace(
    new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'),
    '',
  );
  const scripts = join(dist, '_expo/static/js/web');
  const chunk = readdirSync(scripts).find((name) => /^signedOut-[0-9a-f]+\.js$/.test(name));
  if (!chunk) throw new Error('no signed-out chunk in the export');
  const links = [
    ...kitFontFiles().map(
      (file) =>
        `<link rel="preload" href="${exportedAsset(dist, file)}" as="font" type="font/ttf" crossorigin ${MARK}>`,
    ),
    `<link rel="preload" href="/_expo/static/js/web/${chunk}" as="script" ${MARK}>`,
  ];
  writeFileSync(htmlPath, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
  return links.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = join(root, process.argv[2] ?? 'dist');
  console.log(
    `first screen: ${addPreloads(dist)} preload links in ${relative(root, dist)}/index.html`,
  );
}
