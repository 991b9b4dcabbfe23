import { describe, expect, it } from 'vitest';
import { HexColor } from './HexColor';

describe('HexColor', () => {
  it.each([
    ['#ff0000', 0xffff0000],
    ['80ffffff', 0x80ffffff],
    ['12#3456', 0xff123456],
    ['abc', 0x00000abc],
    ['1122334455', 0x22334455],
    ['2F3B38', 0xff2f3b38],
    ['##043246', 0xff043246],
    ['1234567', 0x01234567],
  ])('reads %s as %s', (code, value) => {
    expect(HexColor._getColorFromHex(code)).toBe(value);
    expect(new HexColor(code).value).toBe(value);
  });

  it.each(['', '#', 'red', '12 34 56', '-1', '0x123456', 'ff00zz'])(
    'refuses %j, which is not hexadecimal',
    (code) => {
      expect(() => HexColor._getColorFromHex(code)).toThrow(SyntaxError);
    },
  );

  it('gives CSS with the alpha as a fraction', () => {
    expect(new HexColor('802f3b38').css).toBe('rgba(47, 59, 56, 0.502)');
    expect(new HexColor('043246').css).toBe('rgba(4, 50, 70, 1)');
  });
});
