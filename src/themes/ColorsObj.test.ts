import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ColorsObj } from './ColorsObj';

const fromText = (json: string) => ColorsObj.fromJson(parse(json) as Record<string, unknown>);

describe('ColorsObj.fromJson', () => {
  it('takes the nine keys, ignores others and leaves missing or null keys absent', () => {
    const theme = fromText(`{
      "id": 12, "image": "https://img/p12.jpg", "bg_image": "https://img/b12.jpg",
      "hingeColor": "#043246", "backgroundColor": "ff102030", "digitColor": "ffffff",
      "dateColor": "2f3b38", "buttonColor": null, "name": 5, "iconColor": "000000"
    }`);
    expect(theme).toEqual(
      new ColorsObj({
        id: 12,
        image: 'https://img/p12.jpg',
        backgroundPicture: 'https://img/b12.jpg',
        hingeColor: '#043246',
        backgroundColor: 'ff102030',
        digitColor: 'ffffff',
        dateColor: '2f3b38',
        iconColor: '000000',
      }),
    );
    expect(theme.buttonColor).toBeUndefined();
    expect(fromText('{"id": -3}')).toEqual(new ColorsObj({ id: -3 }));
  });

  it.each([
    ['{"id": 3.0}', '"id" must be a JSON integer, but is 3.0'],
    ['{"id": 3e0}', '"id" must be a JSON integer, but is 3e0'],
    ['{"id": "3"}', '"id" must be a JSON integer, but is "3"'],
    ['{"id": true}', '"id" must be a JSON integer, but is true'],
    ['{"id": 9007199254740993}', '"id" is too large: 9007199254740993'],
    ['{"digitColor": 16777215}', '"digitColor" must be a JSON string, but is 16777215'],
    ['{"bg_image": ["a"]}', '"bg_image" must be a JSON string, but is an array'],
  ])('refuses %s', (json, message) => {
    expect(() => fromText(json)).toThrow(new TypeError(message));
  });
});
