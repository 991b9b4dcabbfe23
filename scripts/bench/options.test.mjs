import { describe, expect, it } from 'vitest';
import { parseBenchArgs, UsageError } from './options.mjs';

describe('parseBenchArgs', () => {
  it('measures both faces for a minute by default', () => {
    expect(parseBenchArgs([])).toEqual({ help: false, seconds: 60, faces: ['split', 'analog'] });
  });

  it.each([
    [['--seconds', '15'], { seconds: 15 }],
    [['--seconds=5'], { seconds: 5 }],
    [['--faces', 'analog'], { faces: ['analog'] }],
    [['--faces', 'analog, split,analog'], { faces: ['analog', 'split'] }],
    [['-h'], { help: true }],
  ])('%j', (args, expected) => {
    expect(parseBenchArgs(args)).toMatchObject(expected);
  });

  it.each([
    [['--seconds', '4'], /at least 5/],
    [['--seconds', '1.5'], /whole number/],
    [['--seconds', '60s'], /"60s"/],
    [['--seconds', ''], /whole number/],
    [['--faces', 'digital'], /"digital"/],
    [['--faces', 'split,'], /"split,"/],
    [['--minutes', '3'], /--minutes/],
    [['extra'], /extra/],
  ])('refuses %j', (args, message) => {
    expect(() => parseBenchArgs(args)).toThrow(UsageError);
    expect(() => parseBenchArgs(args)).toThrow(message);
  });
});
