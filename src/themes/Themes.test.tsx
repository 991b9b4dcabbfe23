import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdHelper } from '../ads/AdHelper';
import { createTestPlatform, type TestPlatform } from '../platform/Platform';
import { render, settle } from '../test/render';
import { ColorsObj, type ThemeFields } from './ColorsObj';
import { Themes } from './Themes';

afterEach(() => {
  vi.restoreAllMocks();
});

function showGrid(themes: ThemeFields[], platform: TestPlatform = createTestPlatform()) {
  const view = render(<Themes list={themes.map((fields) => new ColorsObj(fields))} />, {
    platform,
  });
  return { platform, grid: view.container.querySelector<HTMLElement>('.themes')! };
}

const cardNames = () => screen.queryAllByRole('button').map((button) => button.ariaLabel);
const preview = (n: number) => `https://images.example/themes/${n}.jpg`;

describe('Themes', () => {
  it.each([
    [[], false, []],
    [[{ id: 1 }], true, []],
    [[{ id: 1 }, { id: 2 }, {}, { id: 9 }], true, ['Theme 2', 'Theme 2', 'Theme 9']],
  ])('shows the banner first, then a card per theme: %j', (themes, banner, cards) => {
    showGrid(themes);
    expect(screen.queryAllByRole('region', { name: 'Advertisement' })).toHaveLength(banner ? 1 : 0);
    expect(cardNames()).toEqual(cards);
  });

  it("writes every cell's preview address to the debug log as it is built", () => {
    const { platform } = showGrid([{ id: 1, image: preview(1) }, { id: 2 }, { image: preview(3) }]);
    expect(platform.log.lines).toEqual([preview(1), 'null', preview(3)]);
  });

  it.each([
    ['loaded', 'loaded', preview(1), 'picture'],
    ['that cannot be loaded', 'failed', preview(1), 'error'],
    ['still loading', 'pending', preview(1), 'progress'],
    ['missing', 'loaded', undefined, 'error'],
    ['with a javascript: address', 'loaded', 'javascript:alert(1)', 'error'],
  ] as const)('shows a preview %s as its %s view', async (_, outcome, address, view) => {
    const platform = createTestPlatform();
    if (address) platform.pictures.set(address, outcome);
    showGrid([{ id: 0 }, { id: 1, image: address }], platform);
    await settle();

    const card = screen.getByRole('button', { name: 'Theme 1' });
    const shown = {
      picture: card.querySelector('img')?.getAttribute('src') ?? false,
      error: card.querySelector('.theme-card-error svg') !== null,
      progress: card.querySelector('.theme-card-progress') !== null,
    };
    expect(shown).toEqual({
      picture: view === 'picture' && address,
      error: view === 'error',
      progress: view === 'progress',
    });
    if (address?.startsWith('javascript:')) expect(platform.pictures.requested).toEqual([]);
  });

  it('applies the tapped theme with a rewarded advertisement, whatever its preview shows', async () => {
    const rewarded = vi.spyOn(AdHelper, 'loadRewardAd').mockResolvedValue();
    const platform = createTestPlatform();
    platform.pictures.set(preview(2), 'failed');
    showGrid(
      [
        { id: 1, hingeColor: '010101' },
        { id: 2, image: preview(2), hingeColor: '020202', dateColor: '2f2f2f' },
        { id: 3, hingeColor: '030303' },
      ],
      platform,
    );
    await settle();

    fireEvent.click(screen.getByRole('region', { name: 'Advertisement' }));
    await settle();
    expect(platform.storage.items.size).toBe(0);
    expect(rewarded).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Theme 2' }));
    await settle();
    expect(rewarded).toHaveBeenCalledOnce();
    expect(Object.fromEntries(platform.storage.items)).toEqual({
      id: '2',
      image: preview(2),
      hingeColor: '020202',
      dateColor: '2f2f2f',
    });

    fireEvent.click(screen.getByRole('button', { name: 'Theme 3' }));
    await settle();
    expect(rewarded).toHaveBeenCalledTimes(2);
    expect(Object.fromEntries(platform.storage.items)).toMatchObject({
      id: '3',
      hingeColor: '030303',
    });
  });

  it.each([
    ['a theme with values', { id: 1, hingeColor: '010101' }, 'Theme applied'],
    ['a theme without values', {}, ''],
    ['a theme with a data: picture', { image: 'data:,', hingeColor: '010101' }, /^The theme could/],
  ])('says what choosing %s came to', async (_, fields, message) => {
    vi.spyOn(AdHelper, 'loadRewardAd').mockResolvedValue();
    render(<Themes list={[new ColorsObj(), new ColorsObj(fields)]} />, { snackbar: true });
    fireEvent.click(screen.getByRole('button', { name: 'Theme 1' }));
    await settle();
    const said = screen.getByRole('status').textContent;
    if (typeof message === 'string') expect(said).toBe(message);
    else expect(said).toMatch(message);
  });

  it('stops loading the previews of cards that leave it', () => {
    const platform = createTestPlatform();
    platform.pictures.fallback = 'pending';
    const themes = Array.from({ length: 40 }, (_, id) => ({ id, image: preview(id) }));
    const { grid } = showGrid(themes, platform);
    Object.defineProperties(grid, {
      clientWidth: { value: 1280, configurable: true },
      clientHeight: { value: 664 },
      scrollTop: { value: 360 * 10, writable: true },
    });
    fireEvent.scroll(grid);
    expect(platform.pictures.cutShort).toEqual([1, 2, 3, 4, 5, 6, 7].map(preview));
  });

  it('builds only the rows near the visible part of a large catalogue', () => {
    const themes = Array.from({ length: 5000 }, (_, id) => ({ id }));
    const { grid } = showGrid(themes);
    // On the test display (1280 × 720) a row is 360 high: two rows are in view, two more below.
    expect(cardNames()).toEqual([
      'Theme 1',
      'Theme 2',
      'Theme 3',
      'Theme 4',
      'Theme 5',
      'Theme 6',
      'Theme 7',
    ]);

    Object.defineProperties(grid, {
      clientWidth: { value: 1280, configurable: true },
      clientHeight: { value: 664 },
      scrollTop: { value: 360 * 1000, writable: true },
    });
    fireEvent.scroll(grid);
    const names = cardNames();
    expect(names[0]).toBe('Theme 1996');
    expect(names.at(-1)).toBe('Theme 2007');
    expect(within(grid).queryByRole('region', { name: 'Advertisement' })).toBeNull();

    // A grid without a size (its page hidden) keeps the rows it has.
    Object.defineProperty(grid, 'clientWidth', { value: 0 });
    fireEvent.scroll(grid);
    expect(cardNames()).toEqual(names);
  });
});
