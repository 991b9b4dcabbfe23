// The direction of dependencies in src/, as ESLint rules: each folder may import only from the
// folders below it, and no chain of imports may lead back to where it started.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * The layers from the bottom up. A folder imports from lower layers only (and from itself);
 * folders that share a layer do not import one another. Files at the top of src/ (main.tsx)
 * stand above everything.
 */
export const LAYERS = [
  ['platform'],
  ['ui'],
  ['flipboard', 'analogclock'],
  ['ads'],
  ['screens'],
  ['themes'],
  ['clock'],
  ['app'],
];

/** Test support: only tests import it. */
const TEST_SUPPORT = 'test';

const extensions = ['.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

/** The file that an import of `specifier` from `importer` names, or undefined. */
function resolveImport(importer, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(importer), specifier);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const extension of extensions) {
    if (existsSync(base + extension)) return base + extension;
  }
  return undefined;
}

/** The top folder of `file` under `srcRoot` ('' for files at its top), or undefined outside. */
function folderOf(srcRoot, file) {
  const path = relative(srcRoot, file);
  if (path.startsWith('..')) return undefined;
  const parts = path.split(sep);
  return parts.length > 1 ? parts[0] : '';
}

function rankOf(folder) {
  if (folder === '') return LAYERS.length;
  const rank = LAYERS.findIndex((layer) => layer.includes(folder));
  return rank < 0 ? undefined : rank;
}

const isTestFile = (file) => /\.test\.tsx?$/.test(file);

/** The reason an import from `importer` to `target` breaks the layering, or undefined. */
export function layeringProblem(srcRoot, importer, target) {
  const from = folderOf(srcRoot, importer);
  const to = folderOf(srcRoot, target);
  if (from === undefined || to === undefined || from === to) return undefined;
  if (to === TEST_SUPPORT) {
    return isTestFile(importer) || from === TEST_SUPPORT
      ? undefined
      : `src/${TEST_SUPPORT}/ is test support: only tests import it`;
  }
  if (from === TEST_SUPPORT) return undefined;
  const fromRank = rankOf(from);
  const toRank = rankOf(to);
  if (fromRank === undefined || toRank === undefined) {
    return `src/${fromRank === undefined ? from : to}/ has no place in the layers (scripts/lint/layers.mjs)`;
  }
  if (toRank < fromRank) return undefined;
  const what = toRank === fromRank ? 'beside it' : 'above it';
  return `${from || 'src'}/ may not import from ${to}/, which stands ${what}`;
}

// The static imports of each file, read once per lint run (and again when a file changes).
const importsCache = new Map();
const staticImport =
  /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

function staticImportsOf(file) {
  let modified;
  try {
    modified = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const cached = importsCache.get(file);
  if (cached?.modified === modified) return cached.targets;
  const source = readFileSync(file, 'utf8');
  const targets = [];
  for (const match of source.matchAll(staticImport)) {
    const target = resolveImport(file, match[1]);
    if (target && /\.(ts|tsx)$/.test(target)) targets.push(target);
  }
  importsCache.set(file, { modified, targets });
  return targets;
}

/** A chain of static imports from `start` back to `goal`, or undefined. */
export function importChain(start, goal) {
  const seen = new Set();
  const walk = (file, chain) => {
    if (file === goal) return chain;
    if (seen.has(file)) return undefined;
    seen.add(file);
    for (const next of staticImportsOf(file)) {
      const found = walk(next, [...chain, next]);
      if (found) return found;
    }
    return undefined;
  };
  return walk(start, [start]);
}

/** Whether a declaration imports values (not only types), so that it runs the target. */
function importsValues(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return false;
  const specifiers = node.specifiers ?? [];
  if (specifiers.length === 0) return true;
  return specifiers.some((s) => s.importKind !== 'type' && s.exportKind !== 'type');
}

function sourcesOf(node) {
  if (node.type === 'ImportExpression') {
    return node.source.type === 'Literal' ? node.source : undefined;
  }
  return node.source ?? undefined;
}

const srcRootOf = (context) => join(context.cwd, 'src');

const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'imports go down the layers of src/ only' },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const source = sourcesOf(node);
      if (!source || typeof source.value !== 'string') return;
      const target = resolveImport(context.filename, source.value);
      if (!target) return;
      const problem = layeringProblem(srcRootOf(context), context.filename, target);
      if (problem) context.report({ node: source, message: problem });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no chain of static imports leads back to the importing file' },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (!node.source || !importsValues(node)) return;
      const target = resolveImport(context.filename, node.source.value);
      if (!target) return;
      const chain = importChain(target, context.filename);
      if (!chain) return;
      const root = srcRootOf(context);
      const names = [context.filename, ...chain].map((file) => relative(root, file));
      context.report({ node: node.source, message: `import cycle: ${names.join(' → ')}` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export const layersPlugin = { rules: { direction, 'no-cycle': noCycle } };
