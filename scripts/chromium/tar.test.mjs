// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { untar } from './tar.mjs';

const fontsArchive = join(
  import.meta.dirname,
  '../../node_modules/@sparticuz/chromium/bin/fonts.tar.br',
);

/**
 * One ustar header block.
 * @param {{ name: string, type?: string, size?: number, mode?: number }} entry
 */
function header({ name, type = '0', size = 0, mode = 0o644 }) {
  const block = Buffer.alloc(512);
  block.write(name, 0, 'utf8');
  block.write(`${mode.toString(8).padStart(7, '0')}\0`, 100, 'latin1');
  block.write(`${size.toString(8).padStart(11, '0')}\0`, 124, 'latin1');
  block.write(type, 156, 'latin1');
  block.write('ustar\x0000', 257, 'latin1');
  return block;
}

/** @param {string} text */
function body(text) {
  const bytes = Buffer.alloc(Math.ceil(text.length / 512) * 512);
  bytes.write(text);
  return bytes;
}

const end = Buffer.alloc(1024);

let target = '';
beforeEach(() => {
  target = mkdtempSync(join(tmpdir(), 'vantro-untar-'));
});
afterEach(() => rmSync(target, { recursive: true, force: true }));

describe('untar', () => {
  it('unpacks the bundled browser’s font archive: folders, files and their contents', () => {
    untar(brotliDecompressSync(readFileSync(fontsArchive)), target);
    const fonts = join(target, 'fonts', 'Open_Sans');
    expect(readdirSync(fonts).sort()).toEqual([
      'OpenSans-Bold.ttf',
      'OpenSans-Italic.ttf',
      'OpenSans-Regular.ttf',
    ]);
    const font = readFileSync(join(fonts, 'OpenSans-Regular.ttf'));
    // A TrueType font starts with version 1.0 and has a size far past one block.
    expect(font.subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
    expect(font.length).toBeGreaterThan(100_000);
    expect(readFileSync(join(target, 'fonts.conf'), 'utf8')).toContain('<fontconfig>');
  });

  it('keeps a file’s permission bits and joins a long name’s prefix', () => {
    const named = header({ name: 'launch', size: 10, mode: 0o755 });
    named.write('deep/folder', 345, 'utf8');
    untar(Buffer.concat([named, body('#!/bin/sh\n'), end]), target);
    const file = join(target, 'deep', 'folder', 'launch');
    expect(readFileSync(file, 'utf8')).toBe('#!/bin/sh\n');
    expect(statSync(file).mode & 0o777).toBe(0o755);
  });

  it.each([
    ['a name that climbs out', [header({ name: '../outside' }), end], /outside/],
    ['a climb inside a name', [header({ name: 'a/../../outside' }), end], /outside/],
    ['an absolute name', [header({ name: '/etc/outside' }), end], /outside/],
    ['a symbolic link', [header({ name: 'link', type: '2' }), end], /type "2"/],
    ['a body cut short', [header({ name: 'file', size: 2048 }), body('x')], /cut short/],
    ['no closing blocks', [header({ name: 'file', size: 1 }), body('x')], /closing blocks/],
    ['a broken size', [header({ name: 'file' }).fill(0x7a, 124, 135)], /bad number/],
  ])('refuses %s, writing nothing outside the target', (_, blocks, error) => {
    const inner = join(target, 'inner');
    expect(() => untar(Buffer.concat(blocks), inner)).toThrow(error);
    expect(readdirSync(target).filter((name) => name !== 'inner')).toEqual([]);
  });
});
