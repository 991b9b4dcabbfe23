import type { Page } from '@playwright/test';

/** Collects the app's debug log lines from the console. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** The rewarded flows started so far: each one begins with this line. */
export const rewardedFlows = (lines: string[]) =>
  lines.filter((line) => line === '******************').length;
