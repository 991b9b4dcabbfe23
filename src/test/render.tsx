import { act, render as renderInDocument } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import type { AdSdk } from '../ads/AdSdk';
import { AdSdkContext } from '../ads/AdSdkContext';
import { createTestPlatform, type TestPlatform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { BackStack } from '../ui/navigation/BackStack';
import { Navigator, useNavigator, type PageRoute } from '../ui/navigation/Navigator';
import { BackStackContext } from '../ui/navigation/pageBack';
import { ScreensContext, type ScreenMakers } from '../ui/navigation/screens';
import { SnackbarHost } from '../ui/Snackbar';

export interface RenderOptions {
  /** The device's doubles and the configuration; a fresh test platform where none is given. */
  platform?: TestPlatform;
  /** Hosts the view as the home page of a page stack, as the app hosts every screen. */
  stack?: boolean;
  /** The app's Back over the platform's history, which `pressBack` moves. */
  back?: boolean;
  /** The screens that pages open by name; without them, asking for one fails. */
  screens?: ScreenMakers;
  /** A snackbar host around the view, as the app has. */
  snackbar?: boolean;
  /** The ad SDK that banners load from; without one they stay empty. */
  adSdk?: AdSdk;
}

/**
 * Renders `ui` as the app would hold it: under the platform's doubles, and where asked in a page
 * stack, with Back, the screens, the snackbar and an ad SDK. `rerender` keeps the same surroundings.
 */
export function render(ui: ReactNode, options: RenderOptions = {}) {
  const platform = options.platform ?? createTestPlatform();
  let backStack: BackStack | null = null;
  if (options.back) {
    backStack = new BackStack(platform.history);
    onTestFinished(backStack.start());
  }
  const surround = (view: ReactNode) => {
    let tree = options.stack ? <Navigator home={view} /> : view;
    if (options.snackbar) tree = <SnackbarHost>{tree}</SnackbarHost>;
    if (options.adSdk) tree = <AdSdkContext value={options.adSdk}>{tree}</AdSdkContext>;
    if (options.screens) tree = <ScreensContext value={options.screens}>{tree}</ScreensContext>;
    if (backStack) tree = <BackStackContext value={backStack}>{tree}</BackStackContext>;
    return <PlatformProvider platform={platform}>{tree}</PlatformProvider>;
  };
  const result = renderInDocument(surround(ui));
  return {
    ...result,
    platform,
    rerender: (next: ReactNode) => result.rerender(surround(next)),
    /** Moves the device clock on by `ms`, running the timers that fall due on the way. */
    advance: (ms: number) => act(() => platform.clock.advance(ms)),
    /** The browser's Back, and what it leads to. */
    pressBack: async () => {
      platform.history.back();
      await settle();
    },
  };
}

/**
 * Lets everything already on its way arrive, and React take it in: the answers of promises, and
 * the tasks queued behind them (the history's moves, a store's or a server's answer).
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A page that opens `screen` on the page stack that holds it. */
export function Opener({
  label,
  screen,
  route = 'standard',
}: {
  label: string;
  screen: ReactNode;
  route?: PageRoute;
}) {
  const stack = useNavigator();
  return <button onClick={() => stack.push(screen, route)}>{label}</button>;
}

/** Screens that all open the same page, for a test that only asks whether one opens. */
export function everyScreen(make: () => ReactNode): ScreenMakers {
  return {
    settings: make,
    themes: make,
    about: make,
    support: make,
    clockOptions: make,
    alarm: make,
    shell: make,
  };
}
