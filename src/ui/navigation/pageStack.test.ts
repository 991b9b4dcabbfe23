import { describe, expect, it } from 'vitest';
import {
  arrived,
  coveredIds,
  homeOnly,
  left,
  pop,
  push,
  topOf,
  type PagePhase,
  type Pages,
} from './pageStack';

/** A stack of the home page and pages 1, 2, … over it, in these phases. */
function stackOf(...phases: PagePhase[]): Pages<string> {
  return phases.reduce<Pages<string>>(
    (pages, phase, index) => [
      ...pages,
      { id: index + 1, page: `page ${index + 1}`, route: 'standard', phase },
    ],
    homeOnly('home'),
  );
}

/** Each page as `id:phase`, the home page first. */
const shape = (pages: Pages<string>) => pages.map((entry) => `${entry.id}:${entry.phase}`);

type Step = (pages: Pages<string>) => Pages<string>;
const pushed =
  (id: number, animated = true): Step =>
  (pages) =>
    push(pages, { id, page: `page ${id}`, route: 'slideUp' }, animated);
const popped =
  (animated = true): Step =>
  (pages) =>
    pop(pages, animated);
const cameIn =
  (id: number): Step =>
  (pages) =>
    arrived(pages, id);
const wentOut =
  (id: number): Step =>
  (pages) =>
    left(pages, id);

describe('the page stack', () => {
  it.each<[string, Step[], string[]]>([
    ['a push that animates comes in', [pushed(1)], ['0:shown', '1:entering']],
    ['a push where nothing animates is shown at once', [pushed(1, false)], ['0:shown', '1:shown']],
    ['a page that has come in is shown', [pushed(1), cameIn(1)], ['0:shown', '1:shown']],
    ['a pop goes out from the top', [pushed(1), cameIn(1), popped()], ['0:shown', '1:leaving']],
    ['a pop where nothing animates is gone at once', [pushed(1), popped(false)], ['0:shown']],
    ['a page that has gone out leaves', [pushed(1), popped(), wentOut(1)], ['0:shown']],
    ['a pop of the home page does nothing', [popped(), popped(false)], ['0:shown']],
    [
      'a second pop passes over the page going out',
      [pushed(1), cameIn(1), pushed(2), popped(), popped()],
      ['0:shown', '1:leaving', '2:leaving'],
    ],
    [
      'a page popped while it comes in goes on going out when its entrance ends',
      [pushed(1), popped(), cameIn(1)],
      ['0:shown', '1:leaving'],
    ],
    [
      'only the page that went out leaves',
      [pushed(1), cameIn(1), pushed(2), popped(), wentOut(2)],
      ['0:shown', '1:shown'],
    ],
    [
      'a push over a page going out goes on top',
      [pushed(1), popped(), pushed(2)],
      ['0:shown', '1:leaving', '2:entering'],
    ],
  ])('%s', (_, steps, expected) => {
    const start = homeOnly('home');
    const end = steps.reduce((pages, step) => step(pages), start);
    expect(shape(end)).toEqual(expected);
    expect(shape(start)).toEqual(['0:shown']); // each step gives a new stack
  });

  it('keeps what each page holds as it moves through its phases', () => {
    const pages = [pushed(1), cameIn(1), pushed(2)].reduce(
      (stack, step) => step(stack),
      homeOnly('home'),
    );
    expect(pages.map((entry) => [entry.page, entry.route])).toEqual([
      ['home', 'standard'],
      ['page 1', 'slideUp'],
      ['page 2', 'slideUp'],
    ]);
  });

  it.each<[PagePhase[], number, number[]]>([
    [[], 0, []],
    [['entering'], 1, []],
    [['shown'], 1, [0]],
    [['leaving'], 0, []],
    [['shown', 'entering'], 2, [0]],
    [['shown', 'shown'], 2, [0, 1]],
    [['shown', 'leaving'], 1, [0]],
    [['shown', 'shown', 'leaving'], 2, [0, 1]],
    [['entering', 'leaving'], 1, []],
  ])('over pages %j, the top is page %i and the covered ones are %j', (phases, top, covered) => {
    const pages = stackOf(...phases);
    expect(topOf(pages)).toBe(top);
    expect(coveredIds(pages)).toEqual(covered);
  });
});
