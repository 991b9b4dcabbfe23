import { describe, expect, it } from 'vitest';
import { HexColor } from '../ui/HexColor';
import { DateTime } from '../platform/time/DateTime';
import { AnalogClockPainter, type FaceColors } from './AnalogClockPainter';
import type { Point, Size, TextStyle } from './PaintCanvas';
import { plainTextSize, RecordingCanvas, type Recorded } from '../test/RecordingCanvas';

const colorCodes = {
  dialColor: '101010',
  hourHandColor: '202020',
  minuteHandColor: '303030',
  secondHandColor: '404040',
  numeralColor: '505050',
  tickColor: '606060',
  centerDotColor: '707070',
} as const satisfies Record<keyof FaceColors, string>;

function colors(): FaceColors {
  const entries = Object.entries(colorCodes).map(([key, code]) => [key, new HexColor(code)]);
  return Object.fromEntries(entries) as FaceColors;
}

const numerals = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];
const noon = DateTime.local(2026, 3, 14, 12, 0, 0);

function painter(time = noon, more: Partial<FaceColors & { numerals: string[] }> = {}) {
  return new AnalogClockPainter({ time, ...colors(), numerals, ...more });
}

function paint(
  subject: AnalogClockPainter,
  size: Size = { width: 400, height: 300 },
  measure?: (text: string, style: TextStyle) => Size,
): Recorded[] {
  const canvas = new RecordingCanvas(measure);
  subject.paint(canvas, size);
  return canvas.calls;
}

function ofKind<K extends Recorded['op']>(calls: Recorded[], op: K) {
  return calls.filter((call): call is Extract<Recorded, { op: K }> => call.op === op);
}

/** Rounded to nine decimals, so that computed geometry compares with exact values. */
const round = (n: number) => Math.round(n * 1e9) / 1e9;

/** Distance from `origin` and direction in degrees, 0 at 3 o'clock, clockwise, in [0, 360). */
function polar(point: Point, origin: Point) {
  const dx = point.x - origin.x;
  const dy = point.y - origin.y;
  const degrees = round((Math.atan2(dy, dx) * 180) / Math.PI);
  return { distance: round(Math.hypot(dx, dy)), degrees: (degrees + 360) % 360 };
}

const value = (code: string) => new HexColor(code).value;

describe('AnalogClockPainter.paint', () => {
  it.each([
    { width: 400, height: 300, center: { x: 200, y: 150 } },
    { width: 300, height: 400, center: { x: 150, y: 200 } },
  ])('draws a dial of radius 150 centred in $width × $height', ({ width, height, center }) => {
    const calls = paint(painter(), { width, height });

    expect(calls.map((call) => call.op)).toEqual([
      'circle',
      'points',
      'points',
      ...Array<string>(12).fill('text'),
      'line',
      'line',
      'line',
      'points',
    ]);
    expect(calls[0]).toEqual({ op: 'circle', center, radius: 150, color: value('101010') });

    const [minuteDots, hourDots, centerDot] = ofKind(calls, 'points');
    expect(minuteDots?.points).toHaveLength(48);
    expect(minuteDots?.diameter).toBeCloseTo(4.712, 3);
    expect(hourDots?.points).toHaveLength(12);
    expect(hourDots?.diameter).toBeCloseTo(7.854, 3);
    for (const [dots, onHour] of [
      [minuteDots, false],
      [hourDots, true],
    ] as const) {
      expect(dots?.color).toBe(value('606060'));
      for (const dot of dots?.points ?? []) {
        const { distance, degrees } = polar(dot, center);
        expect(distance).toBeCloseTo(142.15, 2);
        const offHour = Math.min(degrees % 30, 30 - (degrees % 30));
        if (onHour) expect(offHour).toBeCloseTo(0, 6);
        else expect(offHour).toBeGreaterThan(5);
      }
    }
    expect(centerDot).toEqual({ op: 'points', points: [center], diameter: 15, color: 0xff707070 });

    // Entry k of the list stands at hour k, its box centred on the numeral ring.
    const texts = ofKind(calls, 'text');
    expect(texts.map((text) => text.text).sort()).toEqual([...numerals].sort());
    for (const text of texts) {
      const hour = numerals.indexOf(text.text) + 1;
      const boxCenter = {
        x: text.topLeft.x + Math.ceil(text.size.width) / 2,
        y: text.topLeft.y + Math.ceil(text.size.height) / 2,
      };
      const { distance, degrees } = polar(boxCenter, center);
      expect(distance).toBeCloseTo(118.58, 2);
      expect(degrees).toBeCloseTo(((((hour - 3) * 30) % 360) + 360) % 360, 6);
      expect(text.fontSize).toBeCloseTo(3, 9);
      expect(text.color).toBe(value('505050'));
    }

    // The recording canvas lays out 3 px text 3.6 px high, so the tallest numeral is 4 px.
    const hands = ofKind(calls, 'line').map((line) => ({
      from: line.from,
      length: polar(line.to, center).distance,
      strokeWidth: line.strokeWidth,
      color: line.color,
    }));
    const numeralRing = 150 * (1 - Math.PI / 15);
    expect(hands).toEqual([
      {
        from: center,
        length: round(numeralRing - 4),
        strokeWidth: 7.5,
        color: value('202020'),
      },
      {
        from: center,
        length: round(numeralRing),
        strokeWidth: 3.75,
        color: value('303030'),
      },
      {
        from: center,
        length: round(numeralRing + 2),
        strokeWidth: 1.875,
        color: value('404040'),
      },
    ]);
  });

  it.each([
    { time: '12:00:00', hour: 270, minute: 270, second: 270 },
    { time: '00:00:00', hour: 270, minute: 270, second: 270 },
    { time: '03:00:00', hour: 0, minute: 270, second: 270 },
    { time: '06:30:05', hour: 105, minute: 90, second: 300 },
    { time: '06:30:48', hour: 105, minute: 90, second: 198 },
    { time: '10:15:59', hour: 217.5, minute: 0, second: 264 },
    { time: '10:16:00', hour: 218, minute: 6, second: 270 },
    { time: '13:00:00', hour: 300, minute: 270, second: 270 },
    { time: '01:00:00', hour: 300, minute: 270, second: 270 },
  ])('points the hands for $time', ({ time, ...expected }) => {
    const [h, m, s] = time.split(':').map(Number);
    const calls = paint(painter(DateTime.local(2026, 3, 14, h, m, s)));
    const [hour, minute, second] = ofKind(calls, 'line').map(
      (line) => polar(line.to, line.from).degrees,
    );
    expect({ hour, minute, second }).toEqual(expected);
  });

  it('takes the tallest numeral, rounded up to a whole pixel, for the hand lengths', () => {
    const tallEight = (text: string, style: TextStyle) => ({
      ...plainTextSize(text, style),
      height: text === 'VIII' ? 5.2 : 3.1,
    });
    const calls = paint(painter(), { width: 400, height: 300 }, tallEight);
    const center = { x: 200, y: 150 };
    const [hour, minute, second] = ofKind(calls, 'line').map(
      (line) => polar(line.to, center).distance,
    );
    expect(minute! - hour!).toBeCloseTo(6, 9);
    expect(second! - minute!).toBeCloseTo(3, 9);
  });
});

describe('AnalogClockPainter.shouldRepaint', () => {
  const later = noon.add(1);

  it('is false for the same instant, equal colour values and the same list', () => {
    const previous = painter();
    const next = painter(DateTime.fromMilliseconds(noon.millisecondsSinceEpoch));
    expect(next.shouldRepaint(previous)).toBe(false);
  });

  it.each<[string, () => AnalogClockPainter]>([
    ['a microsecond later', () => painter(later)],
    ['the same instant in UTC', () => painter(new DateTime(noon.microsecondsSinceEpoch, true))],
    ['a new list with equal texts', () => painter(noon, { numerals: [...numerals] })],
    ...Object.keys(colorCodes).map((key): [string, () => AnalogClockPainter] => [
      `another ${key}`,
      () => painter(noon, { [key]: new HexColor('80ffffff') }),
    ]),
  ])('is true for %s', (_, next) => {
    expect(next().shouldRepaint(painter())).toBe(true);
  });
});
