import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame } from './firstFrame';
import { FakeClock } from './time/clock';

afterEach(() => vi.restoreAllMocks());

function pageIn(visibility: DocumentVisibilityState) {
  let state = visibility;
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
  return (next: DocumentVisibilityState) => {
    state = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

describe('afterFirstFrame', () => {
  it('runs once the first frame is drawn, and only once', () => {
    const show = pageIn('visible');
    const clock = new FakeClock();
    const run = vi.fn();
    afterFirstFrame(document, clock, run);
    expect(run).not.toHaveBeenCalled();
    clock.advance(16);
    show('hidden');
    clock.advance(16);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opened hidden: at once', 'hidden', () => {}],
    [
      'hidden before its first frame: then',
      'visible',
      (show: (s: DocumentVisibilityState) => void) => show('hidden'),
    ],
  ] as const)('runs on a page that draws no frame, %s', (_, opened, meanwhile) => {
    const show = pageIn(opened);
    const clock = new FakeClock();
    const run = vi.fn();
    afterFirstFrame(document, clock, run);
    meanwhile(show);
    expect(run).toHaveBeenCalledTimes(1);
    show('visible');
    clock.advance(16);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
