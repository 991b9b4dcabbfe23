import { describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { jsSizes, pageScripts, staticImports } from './jsSize.mjs';

describe('staticImports', () => {
  // The entry imports a shared chunk, which imports another that imports it back; a screen is
  // loaded on demand and brings its own chunk and the shared one.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_react.js'],
      dynamicImports: ['src/screens/SettingsScreen.tsx'],
    },
    '_react.js': { file: 'assets/react.js', imports: ['_scheduler.js'] },
    '_scheduler.js': { file: 'assets/scheduler.js', imports: ['_react.js'] },
    'src/screens/SettingsScreen.tsx': {
      file: 'assets/SettingsScreen.js',
      isDynamicEntry: true,
      imports: ['_react.js', '_banner.js'],
    },
    '_banner.js': { file: 'assets/banner.js' },
  };

  it('follows static imports however deep, each once, and leaves dynamic imports out', () => {
    expect(staticImports(manifest, 'index.html')).toEqual([
      'assets/index.js',
      'assets/react.js',
      'assets/scheduler.js',
    ]);
  });

  it('names a chunk the manifest lacks', () => {
    const broken = { 'index.html': { file: 'assets/index.js', imports: ['_gone.js'] } };
    expect(() => staticImports(broken, 'index.html')).toThrow('no chunk "_gone.js"');
  });
});

describe('pageScripts', () => {
  it('keeps the inline scripts by their text and the classic script files by their address', () => {
    const html = [
      '<head><script type="module" crossorigin src="/assets/index.js"></script>',
      '<script type="module">import("/assets/main.js")</script></head>',
      '<body><div id="root"></div><script>(function(){draw()})();</script>',
      '<SCRIPT SRC="/assets/first.js"></SCRIPT></body>',
    ].join('\n');
    expect(pageScripts(html)).toEqual({
      inline: ['import("/assets/main.js")', '(function(){draw()})();'],
      files: ['/assets/first.js'],
    });
  });
});

describe('jsSizes', () => {
  it('counts a script file that the page names and the manifest lists once', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vantro-js-'));
    await mkdir(join(dir, '.vite'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'assets', 'first.js'), 'draw();');
    await writeFile(join(dir, 'assets', 'app.js'), 'run();');
    await writeFile(join(dir, 'index.html'), '<script src="/assets/first.js"></script>');
    const manifest = {
      'first.js': { file: 'assets/first.js' },
      'src/main.tsx': { file: 'assets/app.js', isEntry: true },
    };
    await writeFile(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const sizes = await jsSizes(dir);
    expect(sizes.firstPaint).toMatchObject({ files: 1, bytes: 7 });
    expect(sizes.whole).toMatchObject({ files: 2, bytes: 13 });
  });
});
