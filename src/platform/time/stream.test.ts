import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from './clock';
import { periodicTime, switchable } from './stream';

describe('periodicTime', () => {
  it('runs one timer for all listeners, from the first subscription to the last cancel', () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1, 10, 20, 30, 600));
    const source = periodicTime(clock, 1000);
    expect(clock.pendingTimers).toBe(0);

    const seconds: number[] = [];
    const a = source.map((t) => t.second).listen((s) => seconds.push(s));
    clock.advance(400);
    const b = source.listen(() => {});
    expect(clock.pendingTimers).toBe(1);

    // The first event comes a second after the first subscription, not at the turn of a second.
    clock.advance(599);
    expect(seconds).toEqual([]);
    clock.advance(1);
    expect(seconds).toEqual([31]);

    a();
    expect(clock.pendingTimers).toBe(1);
    b();
    expect(clock.pendingTimers).toBe(0);
    b();
    clock.advance(5000);
    expect(seconds).toEqual([31]);
  });

  it('reads the clock once per tick and hands every listener the same reading', () => {
    const clock = new FakeClock();
    const now = vi.spyOn(clock, 'now');
    const source = periodicTime(clock, 1000);
    const seen: unknown[] = [];
    for (let i = 0; i < 6; i++) source.listen((t) => seen.push(t));
    clock.advance(1000);
    expect(now).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);
  });

  it('starts afresh for a listener after all had left', () => {
    const clock = new FakeClock();
    const source = periodicTime(clock, 1000);
    source.listen(() => {})();
    const ticks = vi.fn();
    clock.advance(300);
    source.listen(ticks);
    clock.advance(999);
    expect(ticks).not.toHaveBeenCalled();
    clock.advance(1);
    expect(ticks).toHaveBeenCalledTimes(1);
  });
});

describe('switchable', () => {
  it('holds no timer while off, and catches up once when switched on again', () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1, 10, 20, 30));
    const time = switchable(periodicTime(clock, 1000), () => clock.now());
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
    const time = switchable(periodicTime(clock, 1000), catchUp);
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
