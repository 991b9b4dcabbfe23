import { LosslessNumber } from 'lossless-json';

/** An array or object whose members are being read; an object's next key waits in `key`. */
type Open =
  | { readonly members: unknown[]; readonly close: ']' }
  | { readonly members: Record<string, unknown>; readonly close: '}'; key: string };

const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const space = /[ \t\n\r]*/y;

/**
 * Reads a JSON text as `JSON.parse` does, except that every number is a `LosslessNumber`, so
 * that 3 and 3.0 stay apart, and a repeated key keeps its last value. It reads without
 * recursion, so that no depth of nesting can overflow the stack, and every text it gives is a
 * string of its own (decoded by the platform's JSON reader), not a piece of the document that
 * would keep all of it alive. Throws a SyntaxError that names the position of the fault.
 */
export function readJson(text: string): unknown {
  return new JsonReader(text).document();
}

class JsonReader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const open: Open[] = [];
    for (;;) {
      let value = this.valueOrOpening(open);
      if (value === opened) continue;
      // A value is whole: it joins the container around it, and may close it and those around.
      for (;;) {
        const top = open.at(-1);
        if (!top) {
          this.skipSpace();
          if (this.at < this.text.length) throw this.unexpected();
          return value;
        }
        if (top.close === ']') top.members.push(value);
        else defineMember(top.members, top.key, value);
        this.skipSpace();
        const next = this.text[this.at];
        if (next === ',') {
          this.at += 1;
          if (top.close === '}') top.key = this.key();
          break;
        }
        if (next !== top.close) throw this.unexpected();
        this.at += 1;
        open.pop();
        value = top.members;
      }
    }
  }

  /** A whole value, or `opened` once a non-empty array or object is pushed onto `open`. */
  private valueOrOpening(open: Open[]): unknown {
    this.skipSpace();
    const char = this.text[this.at];
    if (char === '[' || char === '{') {
      const close = char === '[' ? ']' : '}';
      this.at += 1;
      this.skipSpace();
      if (this.text[this.at] === close) {
        this.at += 1;
        return close === ']' ? [] : {};
      }
      open.push(close === ']' ? { members: [], close } : { members: {}, close, key: this.key() });
      return opened;
    }
    if (char === '"') return this.string();
    for (const [word, value] of literals) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    numberToken.lastIndex = this.at;
    const number = numberToken.exec(this.text);
    if (!number) throw this.unexpected();
    this.at = numberToken.lastIndex;
    return new LosslessNumber(number[0]);
  }

  /** An object's key and the colon after it. */
  private key(): string {
    this.skipSpace();
    if (this.text[this.at] !== '"') throw this.unexpected();
    const key = this.string();
    this.skipSpace();
    if (this.text[this.at] !== ':') throw this.unexpected();
    this.at += 1;
    return key;
  }

  private string(): string {
    const start = this.at;
    let end = start;
    for (;;) {
      end = this.text.indexOf('"', end + 1);
      if (end < 0) {
        this.at = this.text.length;
        throw this.unexpected();
      }
      let backslashes = 0;
      while (this.text[end - 1 - backslashes] === '\\') backslashes += 1;
      if (backslashes % 2 === 0) break;
    }
    try {
      // The platform's reader checks the escapes and gives a fresh string.
      const value = JSON.parse(this.text.slice(start, end + 1)) as string;
      this.at = end + 1;
      return value;
    } catch {
      throw new SyntaxError(`The text at position ${start} is not a valid JSON string`);
    }
  }

  private skipSpace() {
    space.lastIndex = this.at;
    space.exec(this.text);
    this.at = space.lastIndex;
  }

  private unexpected(): SyntaxError {
    if (this.at >= this.text.length) return new SyntaxError('Unexpected end of the text');
    const char = JSON.stringify(this.text[this.at]);
    return new SyntaxError(`Unexpected character ${char} at position ${this.at}`);
  }
}

const opened = Symbol('opened');

const literals: readonly [string, unknown][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/** Sets `key` as an own member, "__proto__" too, as `JSON.parse` does. */
function defineMember(object: Record<string, unknown>, key: string, value: unknown) {
  if (key !== '__proto__') object[key] = value;
  else
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
}
