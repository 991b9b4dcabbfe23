import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AnalogClockPainter } from '../analogclock/AnalogClockPainter';
import { useNavigator } from '../ui/navigation/Navigator';
import { createTestPlatform, type TestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { everyScreen, render, settle } from '../test/render';
import { settingsStoreOf } from '../settings/useSetting';
import { preloadFaces } from './faceViews';
import { MyHomePage } from './MyHomePage';

async function showClockScreen(platform: TestPlatform) {
  const view = render(<MyHomePage />, { platform, stack: true });
  await settle(); // the appearance load and the stored face
  return view;
}

describe('MyHomePage', () => {
  // The app fetches the faces' code apart from its first paint; here it is there from the start.
  beforeAll(() => preloadFaces());

  it('shows the time and the date on a first run and stores the face it drew', async () => {
    const platform = createTestPlatform();
    const { container } = await showClockScreen(platform);
    expect(platform.log.lines[0]).toBe('INIT State');
    expect(screen.getByRole('img', { name: '09:05:07' })).toBeTruthy();
    expect(screen.getByText('Dec 20 2026 Sunday')).toBeTruthy();
    expect(platform.storage.items.get('isAnalog')).toBe('false');
    expect(container.querySelector('img.home-background')?.getAttribute('src')).toMatch(
      /\/Vantro\/images\/bg_images\/1\.jpg$/,
    );

    act(() => platform.clock.advance(1000));
    expect(screen.getByRole('img', { name: '09:05:08' })).toBeTruthy();
  });

  it('redraws on a tap without running the slide-in again, and stores the face again', async () => {
    const platform = createTestPlatform();
    const { container } = await showClockScreen(platform);
    const content = container.querySelector('.home-content');
    platform.storage.items.delete('isAnalog');
    fireEvent.click(container.querySelector('.home')!);
    await settle();
    expect(container.querySelector('.home-content')).toBe(content);
    expect(platform.storage.items.get('isAnalog')).toBe('false');
  });

  it('uses the stored colours and falls back to the default for a code that is not hexadecimal', async () => {
    const storage = new MemoryStorage({ dateColor: 'ff0000', hingeColor: 'not-a-colour' });
    const platform = createTestPlatform({ storage });
    const { container } = await showClockScreen(platform);
    expect(container.querySelector<HTMLElement>('.date-line')?.style.color).toBe('rgb(255, 0, 0)');
    const hinge = container.querySelector<HTMLElement>('.flip-hinge');
    expect(hinge?.style.background).toBe('rgb(4, 50, 70)');
    expect(platform.log.lines).toContain(
      'Bad colour code for "hingeColor": "not-a-colour"; using 043246',
    );
  });

  it('draws the analog dial in the stored background code with its alpha, the hands no fainter than the floor', async () => {
    const storage = new MemoryStorage({
      isAnalog: 'true',
      backgroundColor: '80ff0000',
      digitColor: '20ffffff',
    });
    const drawn = vi.spyOn(AnalogClockPainter.prototype, 'paintHands');
    await showClockScreen(createTestPlatform({ storage }));
    const painter = drawn.mock.contexts.at(-1) as AnalogClockPainter;
    expect(painter.dialColor.value).toBe(0x80ff0000);
    // The numerals and hands are drawn at 60% opacity or more, however faint their code.
    for (const color of [painter.numeralColor, painter.hourHandColor, painter.secondHandColor]) {
      expect(color.alpha).toBeGreaterThanOrEqual(0.6 * 255);
    }
  });

  it('works without a background picture and without a store', async () => {
    const platform = createTestPlatform({
      storage: new MemoryStorage({ bg_image: 'https://example.test/missing.jpg' }),
    });
    platform.pictures.set('https://example.test/missing.jpg', 'failed');
    const { container } = await showClockScreen(platform);
    expect(container.querySelector('img')).toBeNull();
    expect(platform.log.lines).toContain(
      'Picture not loaded: Error: the picture at https://example.test/missing.jpg could not be loaded',
    );

    const refused = createTestPlatform({ storageRefused: true });
    await showClockScreen(refused);
    expect(refused.log.lines).toContain(
      'Preferences store failed: SecurityError: Access to storage is denied.',
    );
  });

  it('under another page holds only its frame and picture, and shows all again, at the current time, when uncovered', async () => {
    const platform = createTestPlatform();
    function Back() {
      const stack = useNavigator();
      return <button onClick={() => stack.pop()}>back</button>;
    }
    const back = () => <Back />;
    const screens = everyScreen(back);
    const { container } = render(<MyHomePage />, { platform, stack: true, screens });
    await settle();
    const home = container.querySelector('.home')!;
    const content = home.querySelector('.home-content');

    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(home.querySelector('.home-content')).toBe(content);
    expect(content?.childElementCount).toBe(0);
    // The picture stays: a new one would be decoded anew.
    expect(home.querySelector('img.home-background')).not.toBeNull();
    expect(platform.clock.pendingTimers).toBe(0);

    act(() => platform.clock.advance(3_600_000));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(home.querySelector('.home-content')).toBe(content);
    expect(screen.getByRole('img', { name: '10:05:07' })).toBeTruthy();
    expect(home.querySelector('img.home-background')).not.toBeNull();
  });

  it.each([
    ['the default one', {}, 'default background', /\/Vantro\/images\/bg_images\/1\.jpg$/],
    ['a chosen one', { bg_image: 'https://p.example/b.jpg' }, 'background', /^https:\/\/p.example/],
  ])('keeps its background, %s, for starts without network', async (_, stored, name, address) => {
    const platform = createTestPlatform({ storage: new MemoryStorage(stored) });
    await showClockScreen(platform);
    expect(platform.pictures.kept.get(name)).toMatch(address);
  });

  it('keeps the screen awake while shown, and leaves no timer or lock once it is gone', async () => {
    const platform = createTestPlatform();
    const { unmount } = await showClockScreen(platform);
    expect(platform.clock.pendingTimers).toBe(1); // the ticks that the face and the date share
    expect(platform.wakeLock.held).toBe(true);
    unmount();
    expect(platform.clock.pendingTimers).toBe(0);
    expect(platform.wakeLock.held).toBe(false);
  });

  it('keeps the screen awake until the last of two stacked clock screens is gone', async () => {
    // A chosen theme brings up a new clock screen over the old one, which stays beneath.
    const platform = createTestPlatform();
    const lower = await showClockScreen(platform);
    const upper = await showClockScreen(platform);
    lower.unmount();
    expect(platform.wakeLock.held).toBe(true);
    upper.unmount();
    expect(platform.wakeLock.held).toBe(false);
  });

  it('draws the stored face and colours in its first drawing once the store is had', async () => {
    const platform = createTestPlatform({
      storage: new MemoryStorage({ isAnalog: 'true', dateColor: 'ff0000' }),
    });
    await settingsStoreOf(platform).ready();
    const view = render(<MyHomePage />, { platform, stack: true });
    // Before any answer of the store has been taken in: this is the first drawing.
    expect(view.container.querySelector('.split-flap-clock')).toBeNull();
    expect(view.container.querySelector('canvas')).not.toBeNull();
    expect(view.container.querySelector<HTMLElement>('.date-line')?.style.color).toBe(
      'rgb(255, 0, 0)',
    );
    await settle();
    // The load still reads, and logs, what was stored; the face stays as it was drawn.
    expect(platform.log.lines).toContain('ff0000');
    expect(view.container.querySelector('canvas')).not.toBeNull();
    expect(platform.storage.items.get('isAnalog')).toBe('true');
  });

  it('keeps a stored analog face when created before the store is had: split-flap first, analog once the load has finished', async () => {
    const platform = createTestPlatform({ storage: new MemoryStorage({ isAnalog: 'true' }) });
    const view = render(<MyHomePage />, { platform, stack: true });
    expect(view.container.querySelector('.split-flap-clock')).not.toBeNull();
    await settle();
    expect(view.container.querySelector('.split-flap-clock')).toBeNull();
    expect(view.container.querySelector('canvas')).not.toBeNull();
    expect(platform.storage.items.get('isAnalog')).toBe('true');
  });

  it('switches faces and stores the one shown; the torch toggles and the screen stays as it was', async () => {
    const platform = createTestPlatform();
    const { container } = await showClockScreen(platform);
    const switchFace = screen.getByRole('button', { name: 'Switch clock face' });

    fireEvent.click(switchFace);
    await settle();
    expect(container.querySelector('canvas')).not.toBeNull();
    expect(screen.getByRole('img', { name: '09:05:07' })).toBeTruthy();
    expect(platform.storage.items.get('isAnalog')).toBe('true');

    fireEvent.click(switchFace);
    await settle();
    expect(container.querySelector('.split-flap-clock')).not.toBeNull();
    expect(platform.storage.items.get('isAnalog')).toBe('false');

    const before = container.innerHTML;
    const torch = screen.getByRole('button', { name: 'Torch' });
    fireEvent.click(torch);
    fireEvent.click(torch);
    await settle();
    expect(platform.torch.toggles).toBe(2);
    expect(container.innerHTML).toBe(before);
  });

  it('springs a face switch that the store refuses back to the face stored, and says so', async () => {
    const platform = createTestPlatform({ storage: new MemoryStorage({ isAnalog: 'false' }) });
    const { container } = render(<MyHomePage />, { platform, stack: true, snackbar: true });
    await settle();
    platform.storage.full = true;

    fireEvent.click(screen.getByRole('button', { name: 'Switch clock face' }));
    expect(container.querySelector('canvas')).not.toBeNull();
    await settle();
    expect(container.querySelector('canvas')).toBeNull();
    expect(container.querySelector('.split-flap-clock')).not.toBeNull();
    expect(screen.getByText('The setting could not be saved').closest('.snackbar')).not.toBeNull();
    expect(platform.storage.items.get('isAnalog')).toBe('false');

    // A tap that redraws the same face asks nothing of anyone.
    act(() => platform.clock.advance(5000));
    fireEvent.click(container.querySelector('.home')!);
    await settle();
    expect(screen.queryByText('The setting could not be saved')).toBeNull();
  });

  it('stores its face only while on top: a clock screen under another stores nothing as the window changes', async () => {
    const platform = createTestPlatform({ storage: new MemoryStorage({ isAnalog: 'true' }) });
    const clockScreen = () => <MyHomePage />;
    const screens = everyScreen(clockScreen);
    render(<MyHomePage />, { platform, stack: true, screens });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Themes' }));
    await settle();
    // The new clock screen on top read the analog face too; it shows the split-flap one.
    fireEvent.click(screen.getByRole('button', { name: 'Switch clock face' }));
    await settle();
    expect(platform.storage.items.get('isAnalog')).toBe('false');

    const writes = vi.spyOn(platform.storage, 'setItem');
    act(() => platform.display.change({ width: 1000, height: 600 }));
    await settle();
    expect(writes.mock.calls.filter(([key]) => key === 'isAnalog')).toEqual([
      ['isAnalog', 'false'],
    ]);
    expect(platform.storage.items.get('isAnalog')).toBe('false');
  });
});
