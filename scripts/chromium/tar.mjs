// Unpacks a plain (ustar) tar archive held in memory: regular files and folders, which is all
// that the bundled Chromium's archives hold. Anything else, or a name that would land outside
// the target folder, stops the unpacking with an error rather than being skipped.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, normalize, sep } from 'node:path';

const block = 512;

/**
 * A NUL-terminated text field of a header.
 * @param {Buffer} header
 * @param {number} start
 * @param {number} length
 */
function field(header, start, length) {
  const bytes = header.subarray(start, start + length);
  const end = bytes.indexOf(0);
  return bytes.toString('utf8', 0, end === -1 ? length : end);
}

/**
 * An octal number field of a header.
 * @param {Buffer} header
 * @param {number} start
 * @param {number} length
 * @param {string} name the entry's name, for the error
 */
function octal(header, start, length, name) {
  const text = field(header, start, length).trim();
  if (!/^[0-7]+$/.test(text)) throw new Error(`tar entry "${name}": bad number field "${text}"`);
  return parseInt(text, 8);
}

/**
 * The entry's path inside `target`, refusing absolute names and names that climb out of it.
 * @param {string} target
 * @param {string} name
 */
function placeOf(target, name) {
  const relative = normalize(name);
  if (isAbsolute(relative) || relative === '..' || relative.startsWith(`..${sep}`)) {
    throw new Error(`tar entry "${name}" would land outside ${target}`);
  }
  return join(target, relative);
}

/**
 * Writes the archive's files and folders under `target`, with their permission bits.
 * @param {Buffer} archive
 * @param {string} target
 */
export function untar(archive, target) {
  let offset = 0;
  while (offset + block <= archive.length) {
    const header = archive.subarray(offset, offset + block);
    // The archive ends with blocks of zeros.
    if (header.every((byte) => byte === 0)) return;
    const prefix = field(header, 345, 155);
    const name = prefix ? `${prefix}/${field(header, 0, 100)}` : field(header, 0, 100);
    const mode = octal(header, 100, 8, name) & 0o777;
    const size = octal(header, 124, 12, name);
    const type = String.fromCharCode(header[156] ?? 0);
    const bodyStart = offset + block;
    if (bodyStart + size > archive.length) throw new Error(`tar entry "${name}" is cut short`);
    const place = placeOf(target, name);
    if (type === '5') {
      mkdirSync(place, { recursive: true, mode });
    } else if (type === '0' || type === '\0') {
      mkdirSync(dirname(place), { recursive: true });
      writeFileSync(place, archive.subarray(bodyStart, bodyStart + size), { mode });
    } else {
      throw new Error(`tar entry "${name}" has type "${type}", which is not unpacked here`);
    }
    offset = bodyStart + Math.ceil(size / block) * block;
  }
  throw new Error('tar archive ends without its closing blocks');
}
