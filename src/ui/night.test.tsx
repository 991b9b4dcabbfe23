import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NightProvider, useLiftNight, useNight, type Night } from './night';

function Shows({ lifted }: { lifted: boolean }) {
  useLiftNight(lifted);
  const night = useNight();
  return <p>{night.dimmed ? `dim ${night.level}${night.red ? ' red' : ''}` : 'day'}</p>;
}

const root = document.documentElement;
const marks = () => ({
  night: root.dataset.night,
  ink: root.style.getPropertyValue('--night-ink'),
  atOnce: root.dataset.nightAtOnce !== undefined,
});

function app(night: Night, lifts: readonly boolean[]) {
  return (
    <NightProvider night={night}>
      {lifts.map((lifted, index) => (
        <Shows key={index} lifted={lifted} />
      ))}
    </NightProvider>
  );
}

describe('the night', () => {
  const dim: Night = { dimmed: true, level: 25, red: false };

  it('marks the document with the night and its palette, and takes them off by day', () => {
    const view = render(app(dim, [false]));
    expect(screen.getByText('dim 25')).toBeTruthy();
    expect(marks()).toEqual({ night: 'dim', ink: 'rgb(137 137 137)', atOnce: false });

    view.rerender(app({ ...dim, red: true, level: 40 }, [false]));
    expect(marks()).toEqual({ night: 'red', ink: 'rgb(249 0 0)', atOnce: false });

    view.rerender(app({ ...dim, dimmed: false }, [false]));
    expect(marks()).toEqual({ night: undefined, ink: '', atOnce: false });
    view.unmount();
  });

  it('is lifted at once while anything lifts it, and comes back at once when the last lets go', () => {
    const view = render(app(dim, [true, true]));
    expect(screen.getAllByText('day')).toHaveLength(2);
    expect(marks()).toEqual({ night: undefined, ink: '', atOnce: true });

    view.rerender(app(dim, [true, false]));
    expect(screen.getAllByText('day')).toHaveLength(2);

    view.rerender(app(dim, [false, false]));
    expect(screen.getAllByText('dim 25')).toHaveLength(2);
    expect(marks()).toEqual({ night: 'dim', ink: 'rgb(137 137 137)', atOnce: true });

    // Leaving the app takes the marks with it.
    view.unmount();
    expect(marks()).toEqual({ night: undefined, ink: '', atOnce: false });
  });

  it('is daylight outside the app', () => {
    render(<Shows lifted={false} />);
    expect(screen.getByText('day')).toBeTruthy();
  });
});
