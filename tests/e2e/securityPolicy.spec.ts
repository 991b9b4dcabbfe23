import { expect, test } from './fixtures';
import { openApp } from './journeys.mjs';

test('the whole app runs under its Content-Security-Policy, which nothing breaks', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { __violations: violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const violations = () =>
    page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

  await openApp(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("require-trusted-types-for 'script'");
  // Only a live build with GPT's units lets Google's ad hosts in.
  expect(policy).not.toMatch(/doubleclick|googlesyndication|frame-src/);
  await expect(page.locator('img.home-background')).toBeVisible();

  // Every screen, with its pictures, its advertisements and both faces.
  await page.getByRole('button', { name: 'Switch clock face' }).click();
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.locator('.theme-card img').first()).toBeVisible();
  await page.getByRole('button', { name: 'Theme 4' }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Settings' }).last().click();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.locator('.info-page img').first()).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByRole('button', { name: 'Support ad' }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByText('Thanks for your support')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);

  // In force, though the page's first script put it in place: markup from a string, a
  // connection to another host and an inline style are refused.
  const refused = await page.evaluate(async () => {
    const tried: string[] = [];
    try {
      document.createElement('div').innerHTML = '<b>markup</b>';
    } catch (error) {
      tried.push(`markup: ${(error as Error).name}`);
    }
    await fetch('http://elsewhere.invalid/').catch(() => tried.push('connection'));
    const style = document.createElement('style');
    style.textContent = 'b { color: red }';
    document.head.append(style);
    tried.push(`style rules: ${style.sheet?.cssRules.length ?? 'none'}`);
    style.remove();
    return tried;
  });
  expect(refused).toEqual(['markup: TypeError', 'connection', 'style rules: none']);
  await expect
    .poll(violations)
    .toEqual([
      'require-trusted-types-for trusted-types-sink',
      'connect-src http://elsewhere.invalid/',
      'style-src-elem inline',
    ]);
});
