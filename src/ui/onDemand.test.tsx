import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { render, settle } from '../test/render';
import { onDemand } from './onDemand';

const Shown = ({ text }: { text: string }) => <p>shown {text}</p>;
const Instead = ({ text }: { text: string }) => <p>instead {text}</p>;

/** A load that the test answers when it likes, counting how often it was asked. */
function controlledLoad() {
  const asked: { resolve: (c: typeof Shown) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Shown>((resolve, reject) => void asked.push({ resolve, reject }));
  return { load, asked };
}

describe('onDemand', () => {
  it('draws the view in its first drawing once its code has been fetched', async () => {
    const { load, asked } = controlledLoad();
    const view = onDemand(load, Instead, 'Thing');
    const loaded = view.preload();
    asked[0]?.resolve(Shown);
    await loaded;
    render(<view.View text="a" />);
    expect(screen.getByText('shown a')).toBeTruthy();
    expect(asked).toHaveLength(1);
  });

  it('shows a view drawn before its code is there once the code arrives, fetched once', async () => {
    const { load, asked } = controlledLoad();
    const view = onDemand(load, Instead, 'Thing');
    render(
      <>
        <view.View text="a" />
        <view.View text="b" />
      </>,
    );
    expect(screen.queryByText(/shown/)).toBeNull();
    void view.preload();
    asked[0]?.resolve(Shown);
    await settle();
    expect(screen.getByText('shown a')).toBeTruthy();
    expect(screen.getByText('shown b')).toBeTruthy();
    expect(asked).toHaveLength(1);
  });

  it('shows its stand-in and logs when the code cannot be fetched, and fetches anew when asked again', async () => {
    const { load, asked } = controlledLoad();
    const view = onDemand(load, Instead, 'Thing');
    const { platform } = render(<view.View text="a" />);
    asked[0]?.reject(new Error('offline'));
    await settle();
    expect(screen.getByText('instead a')).toBeTruthy();
    expect(platform.log.lines).toContain('Thing not loaded: Error: offline');

    const again = view.preload();
    expect(asked).toHaveLength(2);
    asked[1]?.resolve(Shown);
    await again;
    render(<view.View text="b" />);
    expect(screen.getByText('shown b')).toBeTruthy();
  });
});
