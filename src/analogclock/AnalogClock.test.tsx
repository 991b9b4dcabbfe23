import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HexColor } from '../ui/HexColor';
import { PageCoveredContext } from '../ui/navigation/pageCovered';
import { createTestPlatform } from '../platform/Platform';
import type { FakeClock } from '../platform/time/clock';
import { render } from '../test/render';
import { DateTime } from '../platform/time/DateTime';
import { AnalogClock, type AnalogClockProps } from './AnalogClock';
import { AnalogClockPainter } from './AnalogClockPainter';
import { paintOnCanvas } from './canvas2d';

// jsdom has no canvas: the painter's geometry is tested on its own, here only what reaches it.
vi.mock('./canvas2d', () => ({ paintOnCanvas: vi.fn() }));

const yellow = new HexColor('ffff00');
const base: AnalogClockProps = {
  dialColor: new HexColor('000000'),
  hourHandColor: yellow,
  minuteHandColor: yellow,
  secondHandColor: yellow,
  numeralColor: yellow,
  tickColor: yellow,
  centerDotColor: yellow,
  numerals: ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'],
  width: 400,
  height: 300,
};

const hour = 3_600_000;

type Setup = Partial<AnalogClockProps> | ((clock: FakeClock) => Partial<AnalogClockProps>);

/** Renders the clock; a function receives the device clock first, before the view exists. */
function show(setup: Setup = {}) {
  const platform = createTestPlatform();
  const props = typeof setup === 'function' ? setup(platform.clock) : setup;
  const result = render(<AnalogClock {...base} {...props} />, { platform });
  return {
    clock: platform.clock,
    rerender: (more: Partial<AnalogClockProps>) =>
      result.rerender(<AnalogClock {...base} {...more} />),
    unmount: result.unmount,
    tick: () => result.advance(1000),
  };
}

const shown = () => screen.getByRole('img').getAttribute('aria-label');
/** The painters that painted the dial, and those that moved the hands. */
const painters = () =>
  vi.mocked(paintOnCanvas).mock.calls.map((call): AnalogClockPainter => call[1]);
let handsDrawn: { mock: { contexts: unknown[] } };
const handPainters = () => handsDrawn.mock.contexts as AnalogClockPainter[];
const hms = (time: DateTime) =>
  [time.hour, time.minute, time.second].map((n) => String(n).padStart(2, '0')).join(':');

beforeEach(() => {
  vi.mocked(paintOnCanvas).mockClear();
  handsDrawn = vi.spyOn(AnalogClockPainter.prototype, 'paintHands');
});

describe('AnalogClock', () => {
  it('starts at initialTime and shows the next second at each tick', () => {
    const { tick } = show({ initialTime: DateTime.local(2026, 5, 1, 10, 9, 58) });
    expect(shown()).toBe('10:09:58');
    tick();
    expect(shown()).toBe('10:09:59');
    tick();
    expect(shown()).toBe('10:10:00');
    // The dial is painted once; each second moves the hands alone.
    expect(painters()).toHaveLength(1);
    expect(handPainters().map((painter) => hms(painter.time))).toEqual([
      '10:09:58',
      '10:09:59',
      '10:10:00',
    ]);
  });

  it('without initialTime shows the device time, also after the device clock was set', () => {
    const { clock, tick } = show();
    expect(shown()).toBe(hms(clock.now()));
    clock.setWallClock(clock.now().millisecondsSinceEpoch + 2 * hour);
    tick();
    expect(shown()).toBe(hms(clock.now()));
  });

  // Timers come late, hidden pages get one a minute and a frozen page none: each of these moves
  // the device clock on further than the ticks do.
  it.each<[string, number]>([
    ['a late tick', 400],
    ['an hour asleep', hour],
    ['the device clock was set back', -3 * hour],
  ])('started from the device time, shows the device time at the tick after %s', (_, jump) => {
    const { clock, tick } = show((clock) => ({ initialTime: clock.now() }));
    clock.setWallClock(clock.now().millisecondsSinceEpoch + jump);
    tick();
    expect(shown()).toBe(hms(clock.now()));
  });

  it('shows the device second when the start time was read a moment before creation', () => {
    const { tick } = show((clock) => {
      clock.setWallClock(DateTime.local(2026, 5, 1, 12, 0, 0, 999).millisecondsSinceEpoch);
      const initialTime = clock.now();
      clock.setWallClock(clock.now().millisecondsSinceEpoch + 2);
      return { initialTime };
    });
    expect(shown()).toBe('12:00:00');
    tick();
    expect(shown()).toBe('12:00:02');
  });

  it('takes a new configuration at once while the shown time runs on', () => {
    const { rerender, tick } = show({ initialTime: DateTime.local(2026, 5, 1, 10, 9, 58) });
    tick();
    rerender({ initialTime: DateTime.local(2026, 5, 1, 3, 0, 0) });
    expect(painters()).toHaveLength(1);
    expect(handPainters()).toHaveLength(2);

    const red = new HexColor('ff0000');
    rerender({ initialTime: DateTime.local(2026, 5, 1, 3, 0, 0), dialColor: red });
    expect(shown()).toBe('10:09:59');
    expect(painters()).toHaveLength(2);
    expect(painters()[1]?.dialColor).toBe(red);
    // A new dial has its hands drawn over it again, at the time that runs on.
    expect(handPainters().map((painter) => hms(painter.time))).toEqual([
      '10:09:58',
      '10:09:59',
      '10:09:59',
    ]);

    const blue = new HexColor('0000ff');
    rerender({
      initialTime: DateTime.local(2026, 5, 1, 3, 0, 0),
      dialColor: red,
      hourHandColor: blue,
    });
    expect(painters()).toHaveLength(2);
    expect(handPainters().at(-1)?.hourHandColor).toBe(blue);

    tick();
    expect(shown()).toBe('10:10:00');
  });

  it('gives back its backing store while covered and when removed, and paints afresh when shown', () => {
    const view = (covered: boolean) => (
      <PageCoveredContext value={covered}>
        <AnalogClock {...base} />
      </PageCoveredContext>
    );
    const { container, rerender, unmount } = render(view(false));
    const canvas = container.querySelector('canvas')!;
    const size = () => [canvas.width, canvas.height];
    canvas.width = 800;
    canvas.height = 600;

    rerender(view(true));
    expect(size()).toEqual([0, 0]);
    expect(painters()).toHaveLength(1);
    rerender(view(false));
    expect(painters()).toHaveLength(2);

    canvas.width = 800;
    canvas.height = 600;
    unmount();
    expect(size()).toEqual([0, 0]);
  });

  it('leaves no timer behind when removed', () => {
    const { clock, unmount } = show();
    expect(clock.pendingTimers).toBe(1);
    unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});
