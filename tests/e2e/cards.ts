import type { Locator } from '@playwright/test';

/** The looks of the split-flap cards under `within`: each different card and digit colour once. */
export function cardLooks(within: Locator) {
  return within
    .locator('.split-flap-card')
    .evaluateAll((cards) => [
      ...new Set(
        cards.map(
          (card) => `${getComputedStyle(card).backgroundColor} ${getComputedStyle(card).color}`,
        ),
      ),
    ]);
}
