import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './scripts/lint/layers.mjs';

// Browser capabilities that a test would want to replace are reached only through the
// platform layer (src/platform/); everything else gets them from the Platform object. Time is
// one of them: timers, display frames, the wall clock and the pixel ratio.
const timeAndScreen = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'Date',
  'performance',
  'devicePixelRatio',
];

const platformOnlyGlobals = [
  ...timeAndScreen,
  'localStorage',
  'sessionStorage',
  'navigator',
  'screen',
  'matchMedia',
  'open',
  'Image',
  'fetch',
  'console',
  'history',
].map((name) => ({ name, message: 'Use the Platform object (src/platform/) instead.' }));

const platformOnlyProperties = [
  ...timeAndScreen,
  'localStorage',
  'sessionStorage',
  'navigator',
  'screen',
  'matchMedia',
  'open',
  'fetch',
  'requestFullscreen',
  'exitFullscreen',
  'history',
].flatMap((property) =>
  ['window', 'globalThis', 'document', 'document.documentElement', 'self'].map((object) => ({
    object,
    property,
    message: 'Use the Platform object (src/platform/) instead.',
  })),
);

export default defineConfig([
  globalIgnores(['dist', 'dist-*', 'node_modules', 'samples', 'test-results', 'playwright-report']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, layers: layersPlugin },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Hooks that take dependencies like useEffect, so that their callers' lists are checked.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useRequest$' }],
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyProperties],
      'layers/direction': 'error',
      'layers/no-cycle': 'error',
      'layers/first-script': 'error',
      // The built page requires Trusted Types: markup set as a string blanks the app there.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message:
            'The page allows no markup from strings: draw icons with <Icon> (src/ui/Icon.tsx).',
        },
        {
          selector:
            "MemberExpression[property.name=/^(innerHTML|outerHTML)$/][object.name!='container']",
          message: 'The page allows no markup from strings.',
        },
      ],
    },
  },
  {
    // Markup bodies, drawn by React and by the page's first script alike: functions of their
    // props, with no hooks and no React of their own (its types aside).
    files: ['src/**/*.body.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^react(-dom)?($|/)',
              allowTypeImports: true,
              message: 'A markup body takes no React: the first script draws it without.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Test support that runs as a page's script: the GPT stand-in.
    files: ['src/test/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['tests/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
]);
