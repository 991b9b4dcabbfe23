import { afterEach, describe, expect, it } from 'vitest';
import { applyPreloadedStyles } from './preloadedStyles';

const added: Element[] = [];
afterEach(() => added.splice(0).forEach((element) => element.remove()));

function preload(css: string, { gone = false } = {}) {
  const href = URL.createObjectURL(new Blob([css], { type: 'text/css' }));
  if (gone) URL.revokeObjectURL(href);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'style';
  link.href = href;
  document.head.append(link);
  added.push(link);
  return href;
}

const stylesheets = () =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
    (link) => link.href,
  );

describe('applyPreloadedStyles', () => {
  it('applies each preloaded style once it has loaded, and names those that failed', async () => {
    const before = stylesheets();
    const wide = preload('.preloaded-probe { width: 37px; }');
    const lost = preload('.preloaded-probe { height: 11px; }', { gone: true });
    const failed = await applyPreloadedStyles(document);
    added.push(...document.querySelectorAll('link[rel="stylesheet"][href^="blob:"]'));
    expect(failed).toEqual([lost]);
    expect(stylesheets()).toEqual([...before, wide, lost]);
    const probe = document.createElement('div');
    probe.className = 'preloaded-probe';
    document.body.append(probe);
    added.push(probe);
    expect(getComputedStyle(probe).width).toBe('37px');
  });

  it('resolves at once where the page preloads no style', async () => {
    const before = stylesheets();
    await expect(applyPreloadedStyles(document)).resolves.toEqual([]);
    expect(stylesheets()).toEqual(before);
  });
});
