import { commands, page } from 'vitest/browser';
import { describeDisplayContract } from './display.contract';
import { webDisplay } from './display';

/** Resolves after `target`'s next `type` event, once `change` has run. */
async function afterEvent(target: EventTarget, type: string, change: () => Promise<void>) {
  const happened = new Promise((resolve) => target.addEventListener(type, resolve, { once: true }));
  await change();
  await happened;
}

describeDisplayContract('webDisplay', () => ({
  display: webDisplay(),
  // The display's own listeners were there first, so they have been told by then.
  resize: (width, height) => afterEvent(window, 'resize', () => page.viewport(width, height)),
  async setReducedMotion(reduce) {
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    if (query.matches === reduce) return;
    await afterEvent(query, 'change', () => commands.emulateReducedMotion(reduce));
  },
}));
