import { describe, expect, it } from 'vitest';
import { parseBenchArgs, UsageError } from './options.mjs';

describe('parseBenchArgs', () => {
  it('times both faces for a minute at two window sizes by default', () => {
    expect(parseBenchArgs([])).toEqual({
      help: false,
      mode: 'timing',
      seconds: 60,
      faces: ['split', 'analog'],
      sizes: [
        { width: 1280, height: 720 },
        { width: 1920, height: 1080 },
      ],
    });
  });

  it.each([
    [['--seconds', '15'], { seconds: 15 }],
    [['--seconds=5'], { seconds: 5 }],
    [['--faces', 'analog'], { faces: ['analog'] }],
    [['--faces', 'analog, split,analog'], { faces: ['analog', 'split'] }],
    [
      ['--sizes', '800x600, 1920x1080,800x600'],
      {
        sizes: [
          { width: 800, height: 600 },
          { width: 1920, height: 1080 },
        ],
      },
    ],
    [['-h'], { help: true }],
    [['--soak'], { mode: 'soak', realMinutes: 10, fakeHours: 8, faces: ['split', 'analog'] }],
    [['--soak', '--soak-minutes', '1', '--fake-hours=2'], { realMinutes: 1, fakeHours: 2 }],
    [['--screens', '--faces', 'split'], { mode: 'screens', faces: ['split'] }],
    [['--startup'], { mode: 'startup', runs: 3, beside: [] }],
    [['--startup', '--runs', '10'], { mode: 'startup', runs: 10 }],
    [
      ['--startup', '--beside', 'http://localhost:4611', '--beside=https://example.com/app/'],
      { beside: ['http://localhost:4611/', 'https://example.com/app/'] },
    ],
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
    [['--sizes', '1280'], /--sizes takes a list of WIDTHxHEIGHT.* not "1280"/],
    [['--sizes', '1280x720,'], /"1280x720,"/],
    [['--sizes', '1280x99'], /each side at least 100/],
    [['--screens', '--sizes', '1280x720'], /--sizes is for the timing bench, not for --screens/],
    [['--minutes', '3'], /--minutes/],
    [['extra'], /extra/],
    [['--soak', '--soak-minutes', '0'], /--soak-minutes takes a whole number of at least 1/],
    [['--soak', '--fake-hours', '0.5'], /--fake-hours .* not "0.5"/],
    [['--soak-minutes', '3'], /--soak-minutes goes with --soak/],
    [['--screens', '--fake-hours', '3'], /--fake-hours goes with --soak/],
    [['--soak', '--seconds', '30'], /--seconds is for the timing bench, not for --soak/],
    [['--soak', '--screens'], /give --soak or --screens/],
    [['--startup', '--screens'], /--startup runs on its own/],
    [['--startup', '--seconds', '30'], /--seconds is for the timing bench, not for --startup/],
    [['--startup', '--faces', 'analog'], /--faces is not for --startup/],
    [['--beside', 'http://localhost:4611'], /--beside goes with --startup/],
    [['--runs', '5'], /--runs goes with --startup/],
    [['--startup', '--runs', '0'], /--runs takes a whole number of at least 1, not "0"/],
    [
      ['--startup', '--beside', 'localhost:4611'],
      /address of a served build, not "localhost:4611"/,
    ],
    [['--startup', '--beside', 'file:///tmp/dist/'], /not "file:\/\/\/tmp\/dist\/"/],
  ])('refuses %j', (args, message) => {
    expect(() => parseBenchArgs(args)).toThrow(UsageError);
    expect(() => parseBenchArgs(args)).toThrow(message);
  });
});
