import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../platform/Platform';
import { render } from '../../test/render';
import { Navigator, useNavigator, type PageRoute } from './Navigator';
import { useBackAction, type BackAction } from './pageBack';
import { usePageCovered } from './pageCovered';

/** A page with state of its own, which can push `next` and pop itself. */
function Page({
  name,
  next,
  route = 'standard',
}: {
  name: string;
  next?: ReactNode;
  route?: PageRoute;
}) {
  const stack = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <>
      <button onClick={() => setCount(count + 1)}>{`${name} count ${count}`}</button>
      {next && <button onClick={() => stack.push(next, route)}>{`${name} push`}</button>}
      <button onClick={() => stack.pop()}>{`${name} pop`}</button>
    </>
  );
}

/** A page that hosts its own stack, and can pop itself from the stack that holds it. */
function Screen({ home }: { home: ReactNode }) {
  const holder = useNavigator();
  return (
    <>
      <button onClick={() => holder.pop()}>close screen</button>
      <Navigator home={home} />
    </>
  );
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const slotOf = (name: string) => screen.getByRole('button', { name }).closest('.navigator-page')!;
const state = (name: string) => {
  const slot = slotOf(name);
  return {
    covered: slot.classList.contains('navigator-page--covered'),
    inert: slot.hasAttribute('inert'),
  };
};

describe('Navigator without animations', () => {
  it('lets a covered page rest, out of rendering, only once a frame is drawn without it', () => {
    const { advance } = render(<Page name="home" next={<Page name="second" />} />, { stack: true });
    tap('home push');
    const resting = () => slotOf('home pop').classList.contains('navigator-page--resting');
    expect(resting()).toBe(false);
    advance(0);
    expect(resting()).toBe(true);
    tap('second pop');
    expect(resting()).toBe(false);
  });

  it('keeps a covered page with its state, hidden and inert, and shows it again on pop', () => {
    render(<Page name="home" next={<Page name="second" />} />, { stack: true });
    tap('home count 0');
    tap('home count 1');
    tap('home push');
    expect(state('home count 2')).toEqual({ covered: true, inert: true });
    expect(state('second count 0')).toEqual({ covered: false, inert: false });

    tap('second pop');
    expect(screen.queryByRole('button', { name: 'second pop' })).toBeNull();
    expect(state('home count 2')).toEqual({ covered: false, inert: false });

    tap('home pop'); // the home page stays
    expect(state('home count 2')).toEqual({ covered: false, inert: false });
  });

  it('sends push and pop to the stack that holds the calling page', () => {
    render(
      <Page
        name="home"
        next={<Screen home={<Page name="inner" next={<Page name="deep" />} />} />}
      />,
      { stack: true },
    );
    tap('home push');
    tap('inner push');
    expect(state('home pop')).toEqual({ covered: true, inert: true });
    expect(state('close screen')).toEqual({ covered: false, inert: false });
    expect(state('inner pop')).toEqual({ covered: true, inert: true });

    tap('deep pop');
    tap('inner pop'); // the home page of the inner stack stays
    expect(screen.queryByRole('button', { name: 'deep pop' })).toBeNull();
    expect(state('inner pop')).toEqual({ covered: false, inert: false });

    tap('close screen');
    expect(screen.queryByRole('button', { name: 'inner pop' })).toBeNull();
    expect(state('home pop')).toEqual({ covered: false, inert: false });
  });

  it('tells each page whether it is covered, a stack inside a covered page included', () => {
    function Probe({ name }: { name: string }) {
      return <p>{`${name} ${usePageCovered() ? 'covered' : 'shown'}`}</p>;
    }
    function Holder() {
      const holder = useNavigator();
      return (
        <>
          <button onClick={() => holder.push(<Page name="over" />, 'standard')}>cover</button>
          <Navigator home={<Probe name="inner" />} />
        </>
      );
    }
    render(
      <>
        <Probe name="home" />
        <Page name="home" next={<Holder />} />
      </>,
      { stack: true },
    );
    const seen = () => screen.getAllByText(/ (covered|shown)$/).map((p) => p.textContent);
    expect(seen()).toEqual(['home shown']);
    tap('home push');
    expect(seen()).toEqual(['home covered', 'inner shown']);
    tap('cover');
    expect(seen()).toEqual(['home covered', 'inner covered']);
    tap('over pop');
    expect(seen()).toEqual(['home covered', 'inner shown']);
  });
});

describe('Navigator with Back and focus', () => {
  /** A titled page that declares `back` (when given) and can push a plain page. */
  function Titled({ title, back }: { title: string; back?: BackAction }) {
    const stack = useNavigator();
    useBackAction(back === undefined ? () => stack.pop() : back);
    return (
      <>
        <h1 tabIndex={-1}>{title}</h1>
        <button
          onClick={() => stack.push(<Page name="plain" />, 'standard')}
        >{`${title} push`}</button>
      </>
    );
  }

  const focused = () => document.activeElement?.textContent;

  it('moves focus into a page that comes, to its title or first control, and back to its opener', async () => {
    const { pressBack } = render(<Page name="home" next={<Titled title="Settings" />} />, {
      stack: true,
      back: true,
    });
    screen.getByRole('button', { name: 'home push' }).focus();
    tap('home push');
    expect(focused()).toBe('Settings');

    screen.getByRole('button', { name: 'Settings push' }).focus();
    tap('Settings push');
    expect(focused()).toBe('plain count 0');

    tap('plain pop'); // by its own control
    expect(focused()).toBe('Settings push');
    await pressBack(); // by Back
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    expect(focused()).toBe('home push');
  });

  it('hands focus back to the opener that its page made anew while covered', () => {
    /** Gives back its controls while covered, as the clock screen does. */
    function Resting() {
      const stack = useNavigator();
      if (usePageCovered()) return null;
      return <button onClick={() => stack.push(<Page name="over" />, 'standard')}>open</button>;
    }
    render(<Resting />, { stack: true, back: true });
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    fireEvent.click(opener);
    tap('over pop');
    const madeAnew = screen.getByRole('button', { name: 'open' });
    expect(madeAnew).not.toBe(opener);
    expect(document.activeElement).toBe(madeAnew);
  });

  it.each<[string, (closes: string[]) => BackAction | undefined, boolean, string[]]>([
    ['its declared close action', (closes) => () => closes.push('closed'), true, ['closed']],
    ['a pop where it declares none', () => undefined, false, []],
    ['nothing where it cannot be closed', () => null, true, []],
  ])('runs %s on Back', async (_, action, staysShown, expected) => {
    const closes: string[] = [];
    const { pressBack, platform } = render(
      <Page name="home" next={<Titled title="Page" back={action(closes)} />} />,
      { stack: true, back: true },
    );
    tap('home push');
    expect(platform.history.index).toBe(2);
    await pressBack();
    expect(closes).toEqual(expected);
    expect(screen.queryByRole('heading', { name: 'Page' }) !== null).toBe(staysShown);
    expect(platform.history.exits).toBe(0);
  });
});

/** Stands in for the browser's Web Animations, which jsdom lacks; the test ends each one. */
class FakeAnimation {
  playbackRate = 1;
  readonly timing: KeyframeAnimationOptions;
  readonly effect = {
    updateTiming: (change: OptionalEffectTiming) => Object.assign(this.timing, change),
  };
  private settle!: { resolve: () => void; reject: (reason: unknown) => void };
  readonly finished = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  constructor(
    readonly element: Element,
    readonly keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    this.timing = { ...options };
  }

  reverse() {
    this.playbackRate = -this.playbackRate;
  }

  cancel() {
    this.settle.reject(new DOMException('The animation was cancelled.', 'AbortError'));
  }

  /** Ends the animation and lets the page stack take in the news. */
  async finish() {
    this.settle.resolve();
    await act(() => this.finished);
  }
}

describe('Navigator transitions', () => {
  let animations: FakeAnimation[];

  beforeEach(() => {
    animations = [];
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const animation = new FakeAnimation(this, keyframes, options);
        animations.push(animation);
        return animation;
      },
    });
  });

  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('slides a page up over the one beneath, which is hidden only once it has arrived', async () => {
    render(<Page name="home" route="slideUp" next={<Page name="second" />} />, { stack: true });
    tap('home push');
    const [entrance] = animations;
    expect(entrance?.element).toBe(slotOf('second pop'));
    expect(entrance?.keyframes).toEqual([
      { transform: 'translateY(100%)' },
      { transform: 'translateY(0)' },
    ]);
    expect(entrance?.timing).toMatchObject({
      duration: 300,
      easing: 'linear',
      direction: 'normal',
    });
    expect(state('home pop')).toEqual({ covered: false, inert: true });

    await entrance?.finish();
    expect(state('home pop')).toEqual({ covered: true, inert: true });

    tap('second pop');
    const exit = animations[1];
    expect(exit?.keyframes).toEqual(entrance?.keyframes);
    expect(exit?.timing).toMatchObject({ duration: 300, direction: 'reverse', fill: 'forwards' });
    // Both are painted while the top page goes down; only the one beneath takes taps.
    expect(state('home pop')).toEqual({ covered: false, inert: false });
    expect(state('second pop')).toEqual({ covered: false, inert: true });

    await exit?.finish();
    expect(screen.queryByRole('button', { name: 'second pop' })).toBeNull();
  });

  it('sends a page that is popped while it comes in back from where it is', async () => {
    render(<Page name="home" route="slideUp" next={<Page name="second" />} />, { stack: true });
    tap('home push');
    tap('second pop');
    const [entrance] = animations;
    expect(animations).toHaveLength(1);
    expect(entrance?.playbackRate).toBe(-1);
    expect(entrance?.timing.fill).toBe('backwards');

    await entrance?.finish();
    expect(screen.queryByRole('button', { name: 'second pop' })).toBeNull();
    expect(state('home pop')).toEqual({ covered: false, inert: false });
  });

  it('changes pages at once when the user asks for reduced motion', () => {
    const platform = createTestPlatform();
    platform.display.change({ prefersReducedMotion: true });
    render(<Page name="home" route="slideUp" next={<Page name="second" />} />, {
      stack: true,
      platform,
    });
    tap('home push');
    expect(state('home pop')).toEqual({ covered: true, inert: true });
    tap('second pop');
    expect(screen.queryByRole('button', { name: 'second pop' })).toBeNull();
    expect(animations).toEqual([]);
  });
});
