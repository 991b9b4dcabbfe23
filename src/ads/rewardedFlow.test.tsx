import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDevice } from '../platform/device';
import { createTestPlatform, type TestPlatform } from '../platform/Platform';
import { render, settle } from '../test/render';
import { AdHelper } from './AdHelper';
import { TestAdNetwork } from './TestAdNetwork';

afterEach(() => {
  // A failed case may leave its advertisement open; the next case starts on an empty page.
  document.body.replaceChildren();
});

const rule = '--------------------';
const reward = 'earned reward: RewardItem(amount: 1, type: Test reward)';

async function startTestNetwork() {
  const platform = createTestPlatform({ config: { adMode: 'test' } });
  await AdHelper.adConfig(
    { log: platform.log, device: new MemoryDevice('web'), config: platform.config },
    new TestAdNetwork(platform, { latencyMs: 400, rewardSeconds: 5 }),
  );
  platform.log.lines.splice(0);
  return platform;
}

/** Runs flows until each has shown its advertisement (or failed to). */
async function runFlows(platform: TestPlatform, count = 1) {
  await act(async () => {
    const flows = Array.from({ length: count }, () => AdHelper.loadRewardAd());
    await Promise.resolve();
    platform.clock.advance(400);
    await Promise.all(flows);
  });
}

/** Moves time on in small steps, letting the answers between timers arrive as they would. */
async function advance(platform: TestPlatform, ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 100) {
    act(() => platform.clock.advance(100));
    await settle();
  }
}

describe('the rewarded-ad flow with the test network', () => {
  it.each([
    ['after the countdown earns the reward', 5_000, [rule, reward, rule, 'ad closed']],
    ['early forfeits the reward', 2_000, [rule, 'ad closed']],
  ])('closing %s and gives the app back', async (_, watchedMs, closingLines) => {
    const platform = await startTestNetwork();
    render(<button type="button">Theme</button>, { platform });
    const themeButton = screen.getByRole('button', { name: 'Theme' });
    themeButton.focus();

    await runFlows(platform);
    const dialog = screen.getByRole('dialog', { name: 'Advertisement' });
    expect(dialog.textContent).toContain('Test Ad');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' }));

    await advance(platform, watchedMs);
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await settle();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(themeButton);
    // The lines begin with the flow's last load: what happened before it is not logged.
    expect(platform.log.lines).toEqual([
      '******************',
      rule,
      'loading',
      rule,
      'loaded',
      ...closingLines,
    ]);
  });

  it('two flows in quick succession show two advertisements that close independently', async () => {
    const platform = await startTestNetwork();
    await runFlows(platform, 2);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    fireEvent.click(screen.getAllByRole('button', { name: 'Close ad' })[1]!);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(platform.log.lines.filter((line) => line === 'ad closed')).toHaveLength(1);
    expect(platform.log.lines.filter((line) => line === '******************')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a network shows nothing and logs the failure of its last load', async () => {
    const platform = await startTestNetwork();
    platform.network.online = false;
    await runFlows(platform);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.log.lines).toEqual([
      '******************',
      rule,
      'loading',
      rule,
      'load failed AdError(code: 2, message: No network connection)',
    ]);
  });
});

describe('a rewarded flow started before the ad network', () => {
  it('waits for its start-up, then plays as it would have, log lines and all', async () => {
    // A fresh AdHelper, whose start-up has not run.
    vi.resetModules();
    const { AdHelper: FreshAdHelper } = await import('./AdHelper');
    const platform = createTestPlatform({ config: { adMode: 'test' } });
    const flow = FreshAdHelper.loadRewardAd();
    await settle();
    expect(platform.log.lines).toEqual([]);
    await FreshAdHelper.adConfig(
      { log: platform.log, device: new MemoryDevice('web'), config: platform.config },
      new TestAdNetwork(platform, { latencyMs: 400, rewardSeconds: 5 }),
    );
    await act(async () => {
      await Promise.resolve();
      platform.clock.advance(400);
      await flow;
    });
    expect(platform.log.lines).toContain('******************');
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toBeTruthy();
  });
});
