// Finds import cycles among the app's own files: the static imports, re-exports and require()
// calls that run when a module loads (type-only imports and lazy import() calls are left out, as
// are tests and their fixtures). `node scripts/import-cycles.js [folder…]` prints each cycle and
// exits 1 when there is one.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');
const ts = require('typescript');

const root = resolve(__dirname, '..');
const SOURCE = /\.(tsx?|jsx?)$/;
const TEST = /(\.test|\.bench)\.[jt]sx?$|\/__(fixtures|mocks|tests)__\//;
// A module may come in platform variants (Metro picks one per platform): each is an edge.
const PLATFORMS = ['.web', '.native', '.ios', '.android', ''];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function sourceFiles(folder) {
  const found = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) found.push(path);
  }
  return found.filter((path) => !TEST.test(path));
}

/** The module names a file needs at load time. */
function loadTimeImports(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const names = [];
  const typeOnly = (clause) =>
    clause.isTypeOnly ||
    (!clause.name &&
      clause.namedBindings?.kind === ts.SyntaxKind.NamedImports &&
      clause.namedBindings.elements.length > 0 &&
      clause.namedBindings.elements.every((element) => element.isTypeOnly));
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause || !typeOnly(node.importClause)) names.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node)) {
      const onlyTypes =
        node.isTypeOnly ||
        (node.exportClause?.kind === ts.SyntaxKind.NamedExports &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((element) => element.isTypeOnly));
      if (node.moduleSpecifier && !onlyTypes) names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function resolveModule(from, name, known) {
  if (!name.startsWith('.')) return [];
  const base = resolve(dirname(from), name);
  const candidates = [base];
  for (const stem of [base, join(base, 'index')]) {
    for (const platform of PLATFORMS) {
      for (const extension of EXTENSIONS) candidates.push(stem + platform + extension);
    }
  }
  return candidates.filter((path) => known.has(path));
}

/** Every set of files that import one another in a ring, each as one path round it. */
function findCycles(folders = ['src', 'service']) {
  const files = folders.flatMap((folder) => sourceFiles(join(root, folder)));
  const known = new Set(files.filter((path) => existsSync(path)));
  const edges = new Map(
    files.map((path) => [
      path,
      [...new Set(loadTimeImports(path).flatMap((name) => resolveModule(path, name, known)))],
    ]),
  );

  // Tarjan's strongly connected components.
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const connect = (file) => {
    order.set(file, index);
    low.set(file, index);
    index += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file)) {
      if (!order.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), order.get(next)));
      }
    }
    if (low.get(file) === order.get(file)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1 || edges.get(file).includes(file)) components.push(component);
    }
  };
  for (const file of files) if (!order.has(file)) connect(file);

  return components.map((component) => {
    const members = new Set(component);
    // One ring through the component, from its first file back to it (breadth-first).
    const start = [...component].sort()[0];
    const cameFrom = new Map();
    const queue = [start];
    let last = null;
    while (queue.length > 0 && last === null) {
      const file = queue.shift();
      for (const next of edges.get(file)) {
        if (!members.has(next)) continue;
        if (next === start) {
          last = file;
          break;
        }
        if (!cameFrom.has(next)) {
          cameFrom.set(next, file);
          queue.push(next);
        }
      }
    }
    const ring = [start];
    for (let file = last; file !== start; file = cameFrom.get(file)) ring.splice(1, 0, file);
    const name = (path) => relative(root, path);
    return { files: component.map(name).sort(), ring: [...ring, start].map(name) };
  });
}

module.exports = { findCycles };

if (require.main === module) {
  const cycles = findCycles(process.argv.length > 2 ? process.argv.slice(2) : undefined);
  for (const cycle of cycles) {
    console.log(`${cycle.files.length} files in a cycle:\n  ${cycle.ring.join('\n  → ')}\n`);
  }
  process.exit(cycles.length > 0 ? 1 : 0);
}
