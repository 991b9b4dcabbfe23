/**
 * Applies the styles that the page fetches from the start without waiting for them (its
 * `<link rel="preload" as="style">`, which the build adds for the app's own styles): each as a
 * stylesheet of the page, so that the app's first drawing is styled when it takes over. Resolves
 * once each has loaded, with the addresses of those that failed. A page that preloads none (the
 * development server, whose modules bring their styles themselves) resolves at once.
 */
export function applyPreloadedStyles(page: Document): Promise<string[]> {
  const preloads = page.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]');
  const applied = [...preloads].map(
    (preload) =>
      new Promise<string | undefined>((resolve) => {
        const sheet = page.createElement('link');
        sheet.rel = 'stylesheet';
        // In the same mode as its preload, so that the preloaded answer is the one used.
        sheet.crossOrigin = preload.crossOrigin;
        sheet.href = preload.href;
        sheet.addEventListener('load', () => resolve(undefined), { once: true });
        sheet.addEventListener('error', () => resolve(preload.href), { once: true });
        page.head.append(sheet);
      }),
  );
  return Promise.all(applied).then((failed) => failed.filter((href) => href !== undefined));
}
