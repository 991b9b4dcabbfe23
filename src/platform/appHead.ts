/**
 * The page's `<template>` of what its head takes on once the clock's first frame is drawn (the
 * build writes it, vite.config.ts): the page's Content-Security-Policy, then the app's preload
 * links. Inert there: the browser fetches nothing of the app before that frame, whose main thread
 * the answers would take; and a policy in the page's markup would hold back the browser's
 * read-ahead of the files that frame needs (the first script, the fonts) until the parser had
 * reached it.
 */
export const APP_HEAD_ID = 'app-head';

/**
 * Moves the template's content into the page's head, in its order: the policy, in force from
 * then on for everything the page loads and runs, and then the preloads, which the browser
 * fetches under it. A page without the template (the development server's) has none to move.
 */
export function startAppHead(page: Document): void {
  const template = page.getElementById(APP_HEAD_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  page.head.append(page.importNode(template.content, true));
  template.remove();
}
