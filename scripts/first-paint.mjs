// The built page draws the clock at its first paint from a script of its own and styles inline:
// the script that draws the clock at rest (src/prepaint.ts) is bundled apart from the app, on its
// own, as a classic script file that the page runs where the parser reaches it; its styles
// become the page's <style>, so that the first paint waits for no stylesheet; and the app's
// entry (src/main.tsx) becomes an entry of the build that the script imports by its final name.
// The development server keeps the script as the page's external module.
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { basename, extname, resolve } from 'node:path';
import { build } from 'vite';
/** @import { Plugin, ResolvedConfig, Rollup } from 'vite' */

/**
 * A Content-Security-Policy source that lets through exactly this inline text.
 * @param {string} text
 */
const hashSource = (text) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * How large the first script may grow, gzipped: what the page parses before it draws the clock.
 * It is 14.7 KB (of 1,024 bytes) as it draws the clock screen whole (the control row, the alarms'
 * note, the night's marks and the sunrise); this leaves 2 KB above that. A build past it fails,
 * so that an import that pulls views or React into the first script is seen at once.
 */
export const FIRST_SCRIPT_BUDGET = Math.round((14.7 + 2) * 1024);

/**
 * @param {string} code  the first script as built
 * @returns {string} the same code, which is within the budget
 */
export function withinBudget(code) {
  const size = gzipSync(code).length;
  if (size > FIRST_SCRIPT_BUDGET) {
    throw new Error(
      `the first script is ${size} bytes gzipped, past its budget of ${FIRST_SCRIPT_BUDGET}: ` +
        'see what it imports (npm run lint names what it may not)',
    );
  }
  return code;
}

/** The first script's JSX runtime, in place of React's, from the root. */
const markupRuntime = 'src/ui/markup/jsx-runtime.ts';

/**
 * The script's bundle, apart from the app: `./main` (the app's entry) left to the browser at
 * `appFile`, and nothing of the app's chunks shared, so that the app loads its own copy of what
 * both use, once, and never the first script again.
 * @param {ResolvedConfig} config  the app's build configuration
 * @param {string} script  the first script, as the page names it (from the root)
 * @param {string} app  the app's entry, as the first script's import resolves (from the root)
 * @param {string} appFile  the app's entry chunk as built, relative to the output folder
 */
async function bundleFirstScript(config, script, app, appFile) {
  const appId = resolve(config.root, `.${app}`);
  /** @type {Plugin} */
  const appAsBuilt = {
    name: 'vantro-app-as-built',
    enforce: 'pre',
    async resolveId(source, importer) {
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (resolved?.id !== appId) return null;
      return { id: `${config.base}${appFile}`, external: 'absolute' };
    },
  };
  const output = await build({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    logLevel: 'warn',
    plugins: [appAsBuilt],
    // The markup bodies that the first script draws come out as plain descriptions of elements,
    // which it draws itself: none of React comes with them.
    resolve: {
      alias: [
        { find: /^react\/jsx-(dev-)?runtime$/, replacement: resolve(config.root, markupRuntime) },
      ],
    },
    oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    build: {
      write: false,
      target: config.build.target,
      cssCodeSplit: false,
      modulePreload: false,
      assetsInlineLimit: 0,
      rollupOptions: {
        input: resolve(config.root, `.${script}`),
        // A classic script, run as the parser reaches it: a module would wait for the end of
        // parsing, and the browser may draw a frame without the clock in between.
        output: { format: 'iife' },
        onwarn(warning, warn) {
          // Vite's helper around import() reads import.meta only to preload the imported
          // chunk's own imports, and the app's entry is imported by its name, without them.
          if (warning.code !== 'EMPTY_IMPORT_META') warn(warning);
        },
      },
    },
  });
  const { output: files } = /** @type {Rollup.RollupOutput} */ (
    Array.isArray(output) ? output[0] : output
  );
  const chunks = files.filter((file) => file.type === 'chunk');
  const [chunk, ...more] = chunks;
  if (!chunk || more.length > 0) {
    throw new Error(`${script} must bundle into one chunk, not ${chunks.length}`);
  }
  const assets = files.filter((file) => file.type === 'asset');
  const styles = assets.filter((file) => file.fileName.endsWith('.css'));
  return {
    code: chunk.code,
    css: styles.map((file) => String(file.source)).join(''),
    assets: assets.filter((file) => !file.fileName.endsWith('.css')),
  };
}

/**
 * Text that would end its element early cannot be inlined as it is.
 * @param {string} text
 * @param {string} element
 */
function checkInlinable(text, element) {
  if (text.toLowerCase().includes(`</${element}`)) {
    throw new Error(`the first paint's ${element} holds "</${element}" and cannot be inlined`);
  }
  return text;
}

/**
 * V8's compile hint: a file that begins with this comment has all its functions compiled at once,
 * and a script file is compiled while it streams in, off the main thread. Without it, the
 * functions that the first drawing calls (nearly all of this script's) were each parsed twice and
 * compiled on the main thread when first called: about half the script's time before the first
 * paint.
 */
const COMPILE_EVERY_FUNCTION = '//# allFunctionsCalledOnLoad\n';

/**
 * @param {{ script: string, app: string }} entries  the page's first script and the app's entry,
 *   as index.html and that script name them (e.g. '/src/prepaint.ts', '/src/main.tsx')
 * @returns {{ plugins: Plugin[], sources: () => { style: string } }} the plugins, and once the
 *   page is being written, the policy's source for its inline style
 */
export function firstPaint({ script, app }) {
  /** @type {ResolvedConfig | undefined} */
  let config;
  /** @type {{ file: string, css: string } | undefined} */
  let first;
  const scriptTag = new RegExp(`\\s*<script type="module" src="${script}"></script>`);
  /** @type {Plugin[]} */
  const plugins = [
    {
      // Before the build reads the page: the script is no entry of the app's build.
      name: 'vantro-first-script-apart',
      apply: 'build',
      config: () => ({
        build: {
          rollupOptions: {
            input: { index: 'index.html', main: `.${app}` },
            // The first script imports the app's entry by name: what it exports stays.
            preserveEntrySignatures: 'exports-only',
          },
        },
      }),
      configResolved(resolved) {
        config = resolved;
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          if (!scriptTag.test(html)) throw new Error(`index.html does not load ${script}`);
          return html.replace(scriptTag, '');
        },
      },
    },
    {
      name: 'vantro-first-paint',
      apply: 'build',
      // Before the page is written, which is when its last transforms (below) run.
      generateBundle: {
        order: 'pre',
        async handler(_options, bundle) {
          if (!config) throw new Error('the build configuration was not resolved');
          const appChunk = Object.values(bundle).find(
            (file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId?.endsWith(app),
          );
          if (!appChunk) throw new Error(`the build has no entry chunk of ${app}`);
          const bundled = await bundleFirstScript(config, script, app, appChunk.fileName);
          // The fonts of its styles, where the app's own do not bring the same files.
          for (const asset of bundled.assets) {
            if (!(asset.fileName in bundle)) {
              this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
            }
          }
          const name = `${basename(script, extname(script))}.js`;
          const code = this.emitFile({
            type: 'asset',
            name,
            source: COMPILE_EVERY_FUNCTION + withinBudget(bundled.code),
          });
          first = { file: this.getFileName(code), css: checkInlinable(bundled.css, 'style') };
        },
      },
      transformIndexHtml: {
        order: 'post',
        handler() {
          if (!first || !config) throw new Error('the first script was not bundled');
          return [
            { tag: 'style', children: first.css, injectTo: 'head' },
            // Neither async nor deferred: the parser runs it as it reaches it, below the root.
            { tag: 'script', attrs: { src: `${config.base}${first.file}` }, injectTo: 'body' },
          ];
        },
      },
    },
  ];
  const sources = () => {
    if (!first) throw new Error('the first script was not bundled');
    return { style: hashSource(first.css) };
  };
  return { plugins, sources };
}
