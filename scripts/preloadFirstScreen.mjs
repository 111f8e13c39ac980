// After the web export: names in dist/index.html, as preload links, what the first screen waits
// for besides the scripts index.html already loads: the text faces it draws (the families of
// `firstScreenFaces` in src/ui/src/fonts.ts, in the first part the web loader fetches of each,
// from src/ui/src/webTextFaces.ts) and the signed-out chunk. The page then fetches them all at once
// from its first byte, instead of one after the other once the scripts have run.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MARK = 'data-first-screen';
const UI = 'src/ui/src';

/** The families `firstScreenFaces` names. */
export function firstScreenFamilies(source = readFileSync(join(root, UI, 'fonts.ts'), 'utf8')) {
  const list = /export const firstScreenFaces\b[^=]*=\s*\[([^\]]*)\]/.exec(source);
  if (!list) throw new Error('firstScreenFaces not found in src/ui/src/fonts.ts');
  return [...list[1].matchAll(/['"]([^'"]+)['"]/g)].map(([, family]) => family);
}

/** The font files the web loader awaits for the first screen: the first part of each family
 * `firstScreenFaces` names, as project paths (each once). */
export function firstScreenFontFiles(
  families = firstScreenFamilies(),
  table = readFileSync(join(root, UI, 'webTextFaces.ts'), 'utf8'),
) {
  const files = families.map((family) => {
    const escaped = family.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const first = new RegExp(
      `['"]${escaped}['"]\\s*:\\s*\\[\\s*\\{\\s*source:\\s*require\\(\\s*['"]([^'"]+)['"]`,
    ).exec(table);
    if (!first) throw new Error(`${family} has no web face in ${UI}/webTextFaces.ts`);
    return relative(root, join(root, UI, first[1]));
  });
  return [...new Set(files)];
}

/** The exported copy of a source file: dist/assets/<folder>/<name>.<hash><ext>. */
function exportedAsset(dist, file) {
  const folder = join(dist, 'assets', dirname(file));
  const stem = basename(file, extname(file));
  // <stem>.<hash><ext>, not another file whose name begins with the stem.
  const exported = new RegExp(
    `^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]+\\${extname(file)}$`,
  );
  const found = existsSync(folder)
    ? readdirSync(folder).find((name) => exported.test(name))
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
    ...firstScreenFontFiles().map(
      (file) =>
        `<link rel="preload" href="${exportedAsset(dist, file)}" as="font" type="font/${extname(file).slice(1)}" crossorigin ${MARK}>`,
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
