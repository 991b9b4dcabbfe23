import fc from 'fast-check';
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { readJson } from './jsonReader';

/** The value with every lossless number as its text, to compare with the platform's reader. */
function numbersAsText(value: unknown): unknown {
  if (isLosslessNumber(value)) return { number: value.value };
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, numbersAsText(v)]));
  }
  return value;
}

describe('readJson', () => {
  it('reads what a recursive lossless reader reads, and fails where it fails', () => {
    const text = fc.oneof(
      fc.json(),
      fc.json().map((json) => json.slice(0, json.length >> 1)),
      fc.string(),
    );
    fc.assert(
      fc.property(text, (json) => {
        const read = (reader: (text: string) => unknown) => {
          try {
            return numbersAsText(reader(json));
          } catch (error) {
            return error instanceof SyntaxError ? 'fails' : error;
          }
        };
        expect(read(readJson)).toEqual(read(parse));
      }),
    );
  });

  it('tells 3 from 3.0 and keeps the last of a repeated key, "__proto__" as a key', () => {
    const read = readJson(' {"a": 3, "b": [3.0, -0.5e+2], "a": "\\u00e9\\"", "__proto__": 1} ');
    expect(numbersAsText(read)).toEqual({
      a: 'é"',
      b: [{ number: '3.0' }, { number: '-0.5e+2' }],
      ['__proto__']: { number: '1' },
    });
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it.each([
    ['', 'Unexpected end of the text'],
    ['[1,]', 'Unexpected character "]" at position 3'],
    ['{"a" 1}', 'Unexpected character "1" at position 5'],
    ['{"a": 1,}', 'Unexpected character "}" at position 8'],
    ['[01]', 'Unexpected character "1" at position 2'],
    ['[1] x', 'Unexpected character "x" at position 4'],
    ['["a', 'Unexpected end of the text'],
    ['["a\\x"]', 'The text at position 1 is not a valid JSON string'],
    ['["a\nb"]', 'The text at position 1 is not a valid JSON string'],
    ['[tru]', 'Unexpected character "t" at position 1'],
  ])('fails on %j, saying where', (text, message) => {
    expect(() => readJson(text)).toThrow(new SyntaxError(message));
  });

  it('reads nesting of any depth', () => {
    const depth = 100_000;
    let value = readJson(`${'{"a":['.repeat(depth)}7${']}'.repeat(depth)}`);
    for (let level = 0; level < depth; level += 1) {
      value = (value as { a: unknown[] }).a[0];
    }
    expect(numbersAsText(value)).toEqual({ number: '7' });
  });
});
