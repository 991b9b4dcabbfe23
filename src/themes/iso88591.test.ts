import { expect, it } from 'vitest';
import { decodeIso88591 } from './iso88591';

it('reads every byte as the code point of the same number, also in long bodies', () => {
  const bytes = Uint8Array.from({ length: 20_000 }, (_, index) => index % 256);
  const text = decodeIso88591(bytes);
  expect(text).toHaveLength(bytes.length);
  expect([...text].every((char, index) => char.charCodeAt(0) === bytes[index])).toBe(true);
  expect(decodeIso88591(Uint8Array.of(0x80, 0x9f, 0xe9))).toBe('\u0080\u009fé');
});
