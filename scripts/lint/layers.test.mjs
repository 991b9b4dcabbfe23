import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALLOWED_IMPORTS, firstScriptProblem, layeringProblem } from './layers.mjs';

const src = join('/repo', 'src');
const file = (/** @type {string} */ path) => join(src, path);

describe('the allow-map of src/', () => {
  it.each([
    ['clock/MyHomePage.tsx', 'settings/settings.ts', undefined],
    ['clock/MyHomePage.tsx', 'flipboard/SplitFlapClock.tsx', undefined],
    [
      'clock/MyHomePage.tsx',
      'screens/SettingsScreen.tsx',
      /^clock\/ may not import from screens\//,
    ],
    ['clock/MyHomePage.tsx', 'themes/ThemeScreen.tsx', /^clock\/ may not import from themes\//],
    ['themes/ThemeScreen.tsx', 'screens/SecondaryScreen.tsx', undefined],
    ['screens/SettingsCard.tsx', 'themes/applyTheme.ts', /^screens\/ may not import from themes\//],
    ['settings/settings.ts', 'ui/HexColor.ts', undefined],
    ['ui/HexColor.ts', 'settings/settings.ts', /^ui\/ may not import from settings\//],
    ['platform/preferences.ts', 'ui/HexColor.ts', /names no folder$/],
    ['flipboard/FlipWidget.tsx', 'analogclock/AnalogClock.tsx', /^flipboard\/ may not import/],
    ['app/MyApp.tsx', 'clock/MyHomePage.tsx', undefined],
    ['main.tsx', 'app/startApp.tsx', undefined],
    ['clock/MyHomePage.tsx', 'app/MyApp.tsx', /^clock\/ may not import from app\//],
    ['clock/a.ts', 'clock/b.ts', undefined],
    ['widgets/Dial.tsx', 'ui/HexColor.ts', /^src\/widgets\/ has no row in the allow-map/],
    ['ui/HexColor.ts', 'widgets/Dial.tsx', /^src\/widgets\/ has no row in the allow-map/],
    ['clock/MyHomePage.test.tsx', 'test/RecordingCanvas.ts', undefined],
    ['clock/MyHomePage.tsx', 'test/RecordingCanvas.ts', /only tests import it/],
    ['test/RecordingCanvas.ts', 'analogclock/PaintCanvas.ts', undefined],
  ])('%s importing %s: %s', (importer, target, problem) => {
    const found = layeringProblem(src, file(importer), file(target));
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });

  it('names only folders that have a row, and no folder reaches itself through others', () => {
    /** @type {(folder: string, path: string[]) => string[] | undefined} */
    const loop = (folder, path) => {
      for (const next of ALLOWED_IMPORTS[folder] ?? []) {
        expect(Object.keys(ALLOWED_IMPORTS)).toContain(next);
        if (path.includes(next)) return [...path, next];
        const found = loop(next, [...path, next]);
        if (found) return found;
      }
      return undefined;
    };
    for (const folder of Object.keys(ALLOWED_IMPORTS))
      expect(loop(folder, [folder])).toBeUndefined();
  });
});

describe("what the page's first script reaches", () => {
  const here = join(process.cwd(), 'src');
  it.each([
    ['react', /may not import react$/],
    ['react-dom/client', /may not import react-dom\/client$/],
    ['react/jsx-runtime', /may not import react\/jsx-runtime$/],
    ['./faceViews', /no view but the markup bodies \(\*\.body\.tsx\): clock\/faceViews\.tsx$/],
    ['./MyHomePage', /clock\/MyHomePage\.tsx$/],
    ['./home.body', undefined],
    ['./homeScene', undefined],
    ['../platform/config', undefined],
  ])('from clock/restingHome.ts, %s: %s', (specifier, problem) => {
    const found = firstScriptProblem(here, join(here, 'clock/restingHome.ts'), specifier);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });
});

describe("the allow-map's table in the docs", () => {
  it('names for each folder what the lint rule lets it import', async () => {
    const docs = ['README.md', ...(await readdir('docs')).filter((name) => name.endsWith('.md'))];
    const texts = await Promise.all(
      docs.map((name) => readFile(name === 'README.md' ? name : join('docs', name), 'utf8')),
    );
    const table = texts.find((text) => /^\| folder +\| may import from +\|$/m.test(text));
    expect(table, 'a table headed "folder | may import from"').toBeDefined();
    const rows = Object.fromEntries(
      [...(table ?? '').matchAll(/^\| `(\w+)` +\| ([^|]+?) +\|$/gm)].map(([, folder, names]) => [
        folder,
        names === '—' ? [] : (names ?? '').split(', '),
      ]),
    );
    expect(rows).toEqual(ALLOWED_IMPORTS);
  });
});
