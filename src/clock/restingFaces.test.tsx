import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../ui/navigation/Navigator';
import { AnalogClock } from '../analogclock/AnalogClock';
import { SplitFlapClock } from '../flipboard/SplitFlapClock';
import { createTestPlatform } from '../platform/Platform';
import { render } from '../test/render';
import { HexColor } from '../ui/HexColor';

// jsdom has no canvas; what the analog face paints is tested with the painter.
vi.mock('../analogclock/canvas2d', () => ({ paintOnCanvas: vi.fn() }));

const white = new HexColor('ffffff');
const faces: [string, ReactNode][] = [
  ['split-flap', <SplitFlapClock backgroundColor={white} digitColor={white} hingeColor={white} />],
  [
    'analog',
    <AnalogClock
      dialColor={white}
      hourHandColor={white}
      minuteHandColor={white}
      secondHandColor={white}
      numeralColor={white}
      tickColor={white}
      centerDotColor={white}
      numerals={[]}
      width={300}
      height={300}
    />,
  ],
];

function Home({ face }: { face: ReactNode }) {
  const stack = useNavigator();
  return (
    <>
      {face}
      <button onClick={() => stack.push(<Cover />, 'slideUp')}>cover</button>
    </>
  );
}

function Cover() {
  const stack = useNavigator();
  return <button onClick={() => stack.pop()}>uncover</button>;
}

describe.each(faces)('the %s face under another page', (_, face) => {
  it('holds no timer while covered and shows the current time as soon as it is shown again', () => {
    const platform = createTestPlatform();
    const { clock } = platform;
    render(<Home face={face} />, { platform, stack: true });
    const shownTime = () => screen.getByRole('img', { hidden: true }).getAttribute('aria-label');
    act(() => clock.advance(1000));
    expect(shownTime()).toBe('09:05:08');
    expect(clock.pendingTimers).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'cover' }));
    expect(clock.pendingTimers).toBe(0);
    act(() => clock.advance(3_600_000));
    expect(shownTime()).toBe('09:05:08');

    fireEvent.click(screen.getByRole('button', { name: 'uncover' }));
    expect(shownTime()).toBe('10:05:08');
    expect(clock.pendingTimers).toBe(1);
    act(() => clock.advance(1000));
    expect(shownTime()).toBe('10:05:09');
  });
});
