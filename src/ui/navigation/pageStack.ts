/**
 * How a page comes in and goes out. `slideUp`: up from one full page height below, linearly, in
 * 300 ms, and back down when it is removed. `standard`: the ordinary page transition, a rise
 * from a quarter of the page's height while fading in (fast out, slow in, 300 ms), reversed on
 * removal.
 */
export type PageRoute = 'slideUp' | 'standard';

/** Where a page is in its life on the stack: coming in, shown, or going out. */
export type PagePhase = 'entering' | 'shown' | 'leaving';

export interface StackedPage<P> {
  readonly id: number;
  readonly page: P;
  readonly route: PageRoute;
  readonly phase: PagePhase;
}

/**
 * The pages of one page stack as a plain value, oldest first: the home page, then the pages
 * pushed over it. Each operation gives a new stack and leaves the one it was given as it was;
 * what is drawn, animated and focused follows from it (Navigator).
 */
export type Pages<P> = readonly StackedPage<P>[];

/** A stack of only its home page, which no pop removes. */
export function homeOnly<P>(home: P): Pages<P> {
  return [{ id: 0, page: home, route: 'standard', phase: 'shown' }];
}

/**
 * `page` on top, under an `id` that no page of the stack has had: coming in with `route`'s
 * transition, or shown at once where nothing animates.
 */
export function push<P>(
  pages: Pages<P>,
  pushed: { id: number; page: P; route: PageRoute },
  animated: boolean,
): Pages<P> {
  return [...pages, { ...pushed, phase: animated ? 'entering' : 'shown' }];
}

/** The index of the page on top: the newest that is not going out. */
export function topOf<P>(pages: Pages<P>): number {
  return pages.findLastIndex((entry) => entry.phase !== 'leaving');
}

/**
 * The page on top goes out, or is gone at once where nothing animates; a page already going
 * is passed over. The home page stays.
 */
export function pop<P>(pages: Pages<P>, animated: boolean): Pages<P> {
  const top = topOf(pages);
  if (top <= 0) return pages;
  if (!animated) return pages.filter((_, index) => index !== top);
  return pages.map((entry, index) => (index === top ? { ...entry, phase: 'leaving' } : entry));
}

/** The page `id` has come in; one popped while it came in goes on going out. */
export function arrived<P>(pages: Pages<P>, id: number): Pages<P> {
  return pages.map((entry) =>
    entry.id === id && entry.phase === 'entering' ? { ...entry, phase: 'shown' } : entry,
  );
}

/** The page `id` has gone out: it leaves the stack. */
export function left<P>(pages: Pages<P>, id: number): Pages<P> {
  return pages.filter((entry) => entry.id !== id);
}

/**
 * The ids of the pages that lie under one that has fully come in: nothing of them can be seen.
 * A page under one that is still coming in, or going out, shows through.
 */
export function coveredIds<P>(pages: Pages<P>): number[] {
  const top = topOf(pages);
  return pages.flatMap((entry, index) =>
    index < top && pages.some((above, at) => at > index && above.phase === 'shown')
      ? [entry.id]
      : [],
  );
}
