import { expect, test, type Locator, type Page } from './fixtures';
import { PNG } from 'pngjs';
import { openApp, waitForAnimations } from './journeys.mjs';

/** The WCAG contrast ratio of two sRGB colours. */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * How many pixels around `control` the keyboard's focus changes to a colour at least 3:1 from
 * what was there before: the ring that shows where focus is.
 */
async function ringPixels(page: Page, control: Locator): Promise<number> {
  await page.mouse.move(0, 0);
  const box = (await control.boundingBox())!;
  const clip = { x: box.x - 10, y: box.y - 10, width: box.width + 20, height: box.height + 20 };
  const before = PNG.sync.read(await page.screenshot({ clip }));
  await page.keyboard.press('Shift'); // the keyboard in use: focus shows as it does for Tab
  await control.focus();
  await waitForAnimations(control); // the focus transition
  const after = PNG.sync.read(await page.screenshot({ clip }));
  await control.blur();
  let ring = 0;
  for (let i = 0; i < before.data.length; i += 4) {
    const pixel = (png: PNG) => [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    if (contrast(pixel(before), pixel(after)) >= 3) ring++;
  }
  return ring;
}

test('every kind of control shows a focus ring of 3:1 or more against what is behind it', async ({
  page,
}) => {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const controls: [string, Locator, () => Promise<unknown>][] = [
    ['a round button over the clock', button('Settings'), () => openApp(page)],
    ['a close button', button('Close'), () => button('Settings').click()],
    ['a menu entry', button('Rate us'), async () => {}],
    ["the advertisement's close", button('Close ad'), () => button('Support ad').click()],
  ];
  for (const [name, control, reach] of controls) {
    await reach();
    await expect(control).toBeVisible();
    await waitForAnimations(page.locator('body')); // pages and advertisements slide in
    const box = (await control.boundingBox())!;
    // At least as many as a line all the way round the control.
    expect(await ringPixels(page, control), name).toBeGreaterThan(2 * (box.width + box.height));
  }
});
