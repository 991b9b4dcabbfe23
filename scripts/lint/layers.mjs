// The direction of dependencies in src/, as ESLint rules: each folder may import only from the
// folders that its row of the allow-map names, and no chain of imports may lead back to where
// it started.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
/** @import { Rule } from 'eslint' */
/** @import { ExportAllDeclaration, ExportNamedDeclaration, ImportDeclaration, ImportExpression } from 'estree' */

/** @typedef {ImportDeclaration | ExportNamedDeclaration | ExportAllDeclaration} Declaration */

/**
 * The clock faces' folders: each stands on the platform and the shared pieces only, and the
 * clock screen's list of faces (src/clock/faces.tsx) imports them. A new face is a new name here.
 */
const FACES = ['flipboard', 'analogclock'];

/**
 * Which folders of src/ each folder may import from (besides itself). A folder that is not a key
 * has no place in src/. Pages never import a screen: they ask for it by name (`useScreens()`),
 * so `clock/` names neither `screens/` nor `themes/`. Files at the top of src/ (prepaint.ts,
 * main.tsx) stand above everything.
 *
 * @type {Readonly<Record<string, readonly string[]>>}
 */
export const ALLOWED_IMPORTS = {
  platform: [],
  ui: ['platform'],
  settings: ['platform', 'ui'],
  ...Object.fromEntries(FACES.map((face) => [face, ['platform', 'ui']])),
  ads: ['platform', 'ui'],
  alarm: ['platform', 'ui', 'settings'],
  screens: ['platform', 'ui', 'settings', 'ads', 'alarm'],
  themes: ['platform', 'ui', 'settings', 'ads', 'screens'],
  clock: ['platform', 'ui', 'settings', ...FACES, 'alarm'],
  app: ['platform', 'ui', 'settings', 'ads', 'alarm', 'screens', 'themes', 'clock'],
};

/** Test support: only tests import it. */
const TEST_SUPPORT = 'test';

const extensions = ['.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

/**
 * The file that an import of `specifier` from `importer` names, or undefined.
 * @param {string} importer
 * @param {string} specifier
 */
function resolveImport(importer, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(importer), specifier);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const extension of extensions) {
    if (existsSync(base + extension)) return base + extension;
  }
  return undefined;
}

/**
 * The top folder of `file` under `srcRoot` ('' for files at its top), or undefined outside.
 * @param {string} srcRoot
 * @param {string} file
 */
function folderOf(srcRoot, file) {
  const path = relative(srcRoot, file);
  if (path.startsWith('..')) return undefined;
  const parts = path.split(sep);
  return parts.length > 1 ? parts[0] : '';
}

/** @param {string} folder */
const isFolder = (folder) => Object.hasOwn(ALLOWED_IMPORTS, folder);

/** @param {string} file */
const isTestFile = (file) => /\.test\.tsx?$/.test(file);

/**
 * The reason an import from `importer` to `target` breaks the layering, or undefined.
 * @param {string} srcRoot
 * @param {string} importer
 * @param {string} target
 */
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
  for (const folder of [from, to]) {
    if (folder !== '' && !isFolder(folder)) {
      return `src/${folder}/ has no row in the allow-map (scripts/lint/layers.mjs)`;
    }
  }
  if (from === '' || ALLOWED_IMPORTS[from]?.includes(to)) return undefined;
  return `${from}/ may not import from ${to}/: its row of the allow-map names ${ALLOWED_IMPORTS[from]?.join(', ') || 'no folder'}`;
}

// The static imports of each file, read once per lint run (and again when a file changes).
/** @type {Map<string, { modified: number, targets: string[] }>} */
const importsCache = new Map();
const staticImport = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

/**
 * @param {string} file
 * @returns {string[]}
 */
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
  for (const [, specifier = ''] of source.matchAll(staticImport)) {
    const target = resolveImport(file, specifier);
    if (target && /\.(ts|tsx)$/.test(target)) targets.push(target);
  }
  importsCache.set(file, { modified, targets });
  return targets;
}

/**
 * A chain of static imports from `start` back to `goal`, or undefined.
 * @param {string} start
 * @param {string} goal
 */
export function importChain(start, goal) {
  const seen = new Set();
  /** @type {(file: string, chain: string[]) => string[] | undefined} */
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

/**
 * Whether the TypeScript parser marked a declaration or specifier as of types only.
 * @param {object} node
 */
const typeOnly = (node) =>
  ('importKind' in node && node.importKind === 'type') ||
  ('exportKind' in node && node.exportKind === 'type');

/**
 * Whether a declaration imports values (not only types), so that it runs the target.
 * @param {Declaration} node
 */
function importsValues(node) {
  if (typeOnly(node)) return false;
  const specifiers = 'specifiers' in node ? node.specifiers : [];
  if (specifiers.length === 0) return true;
  return specifiers.some((s) => !typeOnly(s));
}

/** @param {Declaration | ImportExpression} node */
function sourcesOf(node) {
  if (node.type === 'ImportExpression') {
    return node.source.type === 'Literal' ? node.source : undefined;
  }
  return node.source ?? undefined;
}

/** @param {Rule.RuleContext} context */
const srcRootOf = (context) => join(context.cwd, 'src');

/** @type {Rule.RuleModule} */
const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'each folder of src/ imports only from the folders its row allows' },
    schema: [],
  },
  create(context) {
    /** @param {Declaration | ImportExpression} node */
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

/** @type {Rule.RuleModule} */
const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no chain of static imports leads back to the importing file' },
    schema: [],
  },
  create(context) {
    /** @param {Declaration} node */
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string' || !importsValues(node)) return;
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

/** The page's first script, under src/: it draws the clock before React and the views come. */
const FIRST_SCRIPT = 'prepaint.ts';

/** Markup written once, for React and for the first script alike: `*.body.tsx`. */
const isBody = (/** @type {string} */ file) => file.endsWith('.body.tsx');

/**
 * The reason the first script may not import `specifier` from `importer`, or undefined: it draws
 * with the markup bodies and plain modules only, never with React or a view.
 * @param {string} srcRoot
 * @param {string} importer
 * @param {string} specifier
 */
export function firstScriptProblem(srcRoot, importer, specifier) {
  if (/^react(-dom)?($|\/)/.test(specifier)) {
    return `the page's first script may not import ${specifier}`;
  }
  const target = resolveImport(importer, specifier);
  if (target?.endsWith('.tsx') && !isBody(target)) {
    return `the page's first script may import no view but the markup bodies (*.body.tsx): ${relative(srcRoot, target)}`;
  }
  return undefined;
}

/**
 * The chain of static imports by which the first script reaches `file`, or undefined.
 * @param {string} srcRoot
 * @param {string} file
 */
function firstScriptChain(srcRoot, file) {
  return importChain(join(srcRoot, FIRST_SCRIPT), file);
}

/** @type {Rule.RuleModule} */
const firstScript = {
  meta: {
    type: 'problem',
    docs: { description: "what the page's first script reaches imports no React and no view" },
    schema: [],
  },
  create(context) {
    const root = srcRootOf(context);
    const chain = firstScriptChain(root, context.filename);
    if (!chain) return {};
    const through = chain.map((file) => relative(root, file)).join(' → ');
    /** @param {Declaration} node */
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string' || !importsValues(node)) return;
      const problem = firstScriptProblem(root, context.filename, node.source.value);
      if (problem) context.report({ node: node.source, message: `${problem} (${through})` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export const layersPlugin = {
  rules: { direction, 'no-cycle': noCycle, 'first-script': firstScript },
};
