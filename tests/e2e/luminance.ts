import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

/**
 * The mean luminance of what the screen shows, or the part of it in `clip`, 0 to 255, as the
 * eye weighs red, green and blue.
 */
export async function meanLuminance(
  page: Page,
  clip?: { x: number; y: number; width: number; height: number },
) {
  const png = PNG.sync.read(await page.screenshot({ clip }));
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    sum += 0.2126 * png.data[i]! + 0.7152 * png.data[i + 1]! + 0.0722 * png.data[i + 2]!;
  }
  return sum / (png.data.length / 4);
}
