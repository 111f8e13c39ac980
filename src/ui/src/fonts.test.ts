import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { iconFaces, kitFonts, laterTextFaces } from './fonts';
import { webTextFaces } from './webTextFaces';

const root = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const quoted = /(['"])([^'"\n]+)\1/g;

/**
 * The faces a file names: every literal in what a `fontFamily` is set to (a ternary included),
 * and any literal of the Lato family wherever it stands (a face handed to a helper, a constant).
 */
function facesNamedIn(source: string): string[] {
  // Comments name faces without drawing them.
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const named = new Set<string>();
  for (const [, expression] of code.matchAll(/fontFamily\s*(?::|=(?!=))\s*([^,;}\n]+)/g)) {
    // A weight used as a key (`face['500']`) names no face.
    for (const [, , face] of expression.matchAll(quoted)) if (!/^\d+$/.test(face)) named.add(face);
  }
  for (const [, , literal] of code.matchAll(quoted)) {
    if (/^Lato(-[A-Za-z]+)?$/.test(literal)) named.add(literal);
  }
  return [...named];
}

describe('faces', () => {
  const loaded = new Set([
    ...Object.keys(kitFonts),
    ...Object.keys(laterTextFaces),
    ...Object.keys(iconFaces()),
  ]);

  it('finds the faces of a style, a ternary and a helper', () => {
    expect(
      facesNamedIn(`
        // a "Lato-Thin" in a comment is not drawn
        const styles = { a: { fontFamily: 'Lato-Black', fontSize: 20 } };
        const b = { fontFamily: bold ? "Lato-Bold" : 'Serif' };
        export const Bold = textOf('Lato-Heavy');
      `).sort(),
    ).toEqual(['Lato-Black', 'Lato-Bold', 'Lato-Heavy', 'Serif']);
  });

  it('loads every face the app names', () => {
    const missing = sources(root).flatMap((file) =>
      facesNamedIn(readFileSync(file, 'utf8'))
        .filter((face) => !loaded.has(face))
        .map((face) => `${relative(root, file)}: ${face}`),
    );
    expect(missing).toEqual([]);
  });

  it('gives the web a copy of every text face', () => {
    const textFaces = Object.keys({ ...kitFonts, ...laterTextFaces });
    expect(textFaces.filter((face) => !webTextFaces[face]?.length)).toEqual([]);
  });
});
