import { describe, expect, it } from 'vitest';
import { parseBenchArgs, UsageError } from './options.mjs';

describe('parseBenchArgs', () => {
  it('times both faces for a minute by default', () => {
    expect(parseBenchArgs([])).toEqual({
      help: false,
      mode: 'timing',
      seconds: 60,
      faces: ['split', 'analog'],
    });
  });

  it.each([
    [['--seconds', '15'], { seconds: 15 }],
    [['--seconds=5'], { seconds: 5 }],
    [['--faces', 'analog'], { faces: ['analog'] }],
    [['--faces', 'analog, split,analog'], { faces: ['analog', 'split'] }],
    [['-h'], { help: true }],
    [['--soak'], { mode: 'soak', realMinutes: 10, fakeHours: 8, faces: ['split', 'analog'] }],
    [['--soak', '--soak-minutes', '1', '--fake-hours=2'], { realMinutes: 1, fakeHours: 2 }],
    [['--screens', '--faces', 'split'], { mode: 'screens', faces: ['split'] }],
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
    [['--soak', '--soak-minutes', '0'], /--soak-minutes takes a whole number of at least 1/],
    [['--soak', '--fake-hours', '0.5'], /--fake-hours .* not "0.5"/],
    [['--soak-minutes', '3'], /--soak-minutes goes with --soak/],
    [['--screens', '--fake-hours', '3'], /--fake-hours goes with --soak/],
    [['--soak', '--seconds', '30'], /--seconds is for the timing bench, not for --soak/],
    [['--soak', '--screens'], /give --soak or --screens/],
  ])('refuses %j', (args, message) => {
    expect(() => parseBenchArgs(args)).toThrow(UsageError);
    expect(() => parseBenchArgs(args)).toThrow(message);
  });
});
