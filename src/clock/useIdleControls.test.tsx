import { act, createEvent, fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { render } from '../test/render';
import { useIdleControls } from './useIdleControls';

function Screen(props: { hideWhenIdle: boolean; hideNow: boolean; onPress: () => void }) {
  const within = useRef<HTMLDivElement>(null);
  const { shown } = useIdleControls(within, props.hideWhenIdle, props.hideNow);
  return (
    <>
      <div ref={within}>
        <p>face</p>
        <button type="button" onClick={props.onPress} data-shown={shown}>
          Themes
        </button>
      </div>
      <button type="button" onClick={props.onPress}>
        Close ad
      </button>
    </>
  );
}

function showScreen(hideWhenIdle: boolean, hideNow: boolean) {
  const platform = createTestPlatform();
  const onPress = vi.fn();
  render(<Screen hideWhenIdle={hideWhenIdle} hideNow={hideNow} onPress={onPress} />, { platform });
  const button = screen.getByRole('button', { name: 'Themes' });
  return { platform, onPress, button, shown: () => button.dataset.shown === 'true' };
}

type Step = [type: string, init?: Record<string, unknown>];

/** Dispatches each event at `target`; returns the ones that the page's default was refused. */
function perform(target: Element, steps: readonly Step[]): string[] {
  const refused: string[] = [];
  for (const [type, init] of steps) {
    const event = createEvent(type, target, { bubbles: true, cancelable: true, ...init });
    act(() => void fireEvent(target, event));
    if (event.defaultPrevented) refused.push(type);
  }
  return refused;
}

const touchTap: Step[] = [
  ['pointerdown', { pointerType: 'touch' }],
  ['touchstart'],
  ['pointerup', { pointerType: 'touch' }],
  ['touchend'],
  ['mousedown'],
  ['mouseup'],
  ['click'],
];
const mouseClick: Step[] = [
  ['pointermove', { pointerType: 'mouse' }],
  ['pointerdown', { pointerType: 'mouse' }],
  ['mousedown'],
  ['pointerup', { pointerType: 'mouse' }],
  ['mouseup'],
  ['click'],
];
const enterKey: Step[] = [['keydown', { key: 'Enter' }], ['keyup', { key: 'Enter' }], ['click']];

describe('useIdleControls', () => {
  it.each([
    ['a touch', touchTap],
    ['a mouse click', mouseClick],
    ['a key', enterKey],
  ])('at night, %s on a hidden button only shows the row', (_, gesture) => {
    const { onPress, button, shown } = showScreen(false, true);
    expect(shown()).toBe(false);
    const refused = perform(button, gesture);
    expect(onPress).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
    // The touch's mouse events and click never come: its press and release are refused.
    expect(refused).toEqual(expect.arrayContaining(gesture === touchTap ? ['touchend'] : []));
  });

  it('swallows a second tap while the row is still fading in, and none once it has shown', () => {
    const { onPress, button, platform, shown } = showScreen(true, false);
    perform(button, touchTap);
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => platform.clock.advance(10_000));
    expect(shown()).toBe(false);
    perform(button, touchTap);
    act(() => platform.clock.advance(300));
    perform(button, touchTap);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
    act(() => platform.clock.advance(100));
    perform(button, touchTap);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('with reduced motion, the row shows at once and takes the next tap at once', () => {
    const { onPress, button, platform } = showScreen(false, true);
    platform.display.change({ prefersReducedMotion: true });
    // A refused touch has no mouse events and no click after it.
    perform(button, touchTap.slice(0, 4));
    perform(button, touchTap);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves alone what lands outside the screen, and shows nothing for it', () => {
    const { onPress, shown } = showScreen(false, true);
    perform(screen.getByRole('button', { name: 'Close ad' }), touchTap);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  it('lets the next gesture through once the swallowed one has ended', () => {
    const { onPress, button, platform } = showScreen(false, true);
    perform(button, touchTap.slice(0, 4));
    // No click follows a refused touch; the next press starts a gesture of its own.
    act(() => platform.clock.advance(1000));
    expect(perform(button, [['keydown', { key: 'Tab' }]])).toEqual([]);
    perform(button, mouseClick);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
