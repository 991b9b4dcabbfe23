import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from './clock';
import { secondTicks, switchable } from './stream';

describe('secondTicks', () => {
  it('runs one timer for all listeners, from the first subscription to the last cancel', () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1, 10, 20, 30, 600));
    const source = secondTicks(clock);
    expect(clock.pendingTimers).toBe(0);

    const seconds: number[] = [];
    const a = source.map((t) => t.second).listen((s) => seconds.push(s));
    clock.advance(200);
    const b = source.listen(() => {});
    expect(clock.pendingTimers).toBe(1);

    // The first event comes at the turn of the device's second, not a second after subscribing.
    clock.advance(199);
    expect(seconds).toEqual([]);
    clock.advance(1);
    expect(seconds).toEqual([31]);
    clock.advance(1000);
    expect(seconds).toEqual([31, 32]);

    a();
    expect(clock.pendingTimers).toBe(1);
    b();
    expect(clock.pendingTimers).toBe(0);
    b();
    clock.advance(5000);
    expect(seconds).toEqual([31, 32]);
  });

  it('reads the clock once per tick and hands every listener the same reading', () => {
    const clock = new FakeClock();
    const source = secondTicks(clock);
    const seen: unknown[] = [];
    for (let i = 0; i < 6; i++) source.listen((t) => seen.push(t));
    const now = vi.spyOn(clock, 'now');
    clock.advance(1000);
    expect(now).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);
  });

  it('comes back to the turn of the second at the tick after the clock was set', () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1, 10, 20, 30, 0));
    const source = secondTicks(clock);
    const at: number[] = [];
    source.listen((t) => at.push(t.millisecondsSinceEpoch % 1000));
    clock.advance(1000);
    // The device clock is set 300 ms ahead: the tick already set comes 300 ms past the turn and
    // shows the time it came at; the next one is back at the turn of the second.
    clock.setWallClock(clock.now().millisecondsSinceEpoch + 300);
    clock.advance(1000);
    clock.advance(700);
    expect(at).toEqual([0, 300, 0]);
  });

  it('starts afresh for a listener after all had left', () => {
    const clock = new FakeClock();
    const source = secondTicks(clock);
    source.listen(() => {})();
    expect(clock.pendingTimers).toBe(0);
    const ticks = vi.fn();
    clock.advance(300);
    source.listen(ticks);
    clock.advance(699);
    expect(ticks).not.toHaveBeenCalled();
    clock.advance(1);
    expect(ticks).toHaveBeenCalledTimes(1);
  });
});

describe('switchable', () => {
  it('holds no timer while off, and catches up once when switched on again', () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1, 10, 20, 30));
    const time = switchable(secondTicks(clock), () => clock.now());
    const seconds: number[] = [];
    const a = time.events.map((t) => t.second).listen((s) => seconds.push(s));
    time.events.listen(() => {});
    clock.advance(1000);
    expect(seconds).toEqual([31]);

    time.setOn(false);
    time.setOn(false);
    expect(clock.pendingTimers).toBe(0);
    clock.advance(59_000);
    expect(seconds).toEqual([31]);

    time.setOn(true);
    time.setOn(true);
    expect(seconds).toEqual([31, 30]);
    expect(clock.pendingTimers).toBe(1);
    clock.advance(1000);
    expect(seconds).toEqual([31, 30, 31]);

    a();
    expect(clock.pendingTimers).toBe(1);
  });

  it('starts nothing while off, and catches up no one who is not listening', () => {
    const clock = new FakeClock();
    const catchUp = vi.fn(() => clock.now());
    const time = switchable(secondTicks(clock), catchUp);
    time.setOn(false);
    const ticks = vi.fn();
    const subscription = time.events.listen(ticks);
    expect(clock.pendingTimers).toBe(0);
    subscription();
    time.setOn(true);
    expect(catchUp).not.toHaveBeenCalled();
    expect(clock.pendingTimers).toBe(0);
  });
});
