import type { Page } from '@playwright/test';

/** Collects the app's debug log lines from the console. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** Opens the app with these values already in the preferences store. */
export async function openApp(page: Page, stored: Record<string, string> = {}) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto('/');
}

/** The rewarded flows started so far: each one begins with this line. */
export const rewardedFlows = (lines: string[]) =>
  lines.filter((line) => line === '******************').length;
