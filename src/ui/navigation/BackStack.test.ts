import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../../platform/history';
import { settle } from '../../test/render';
import { BackStack, closeOnEscape, type BackHandle } from './BackStack';

/** An app over a memory history, whose layers say by name what is open. */
function startApp() {
  const history = new MemoryHistory();
  const stack = new BackStack(history);
  stack.start();
  const shown: string[] = [];
  const handles = new Map<string, BackHandle>();

  function open(name: string, back: () => boolean = () => close(name)) {
    shown.push(name);
    handles.set(name, stack.open({ back }));
  }
  function close(name: string) {
    shown.splice(shown.indexOf(name), 1);
    return true;
  }
  /** Closed by its own control: what a close button does. */
  function closeByControl(name: string) {
    close(name);
    handles.get(name)!.remove();
  }
  async function back() {
    history.back();
    await settle();
  }
  return { history, stack, shown, open, closeByControl, back };
}

describe('BackStack', () => {
  it('closes the newest layer on each Back, and stays in the app at the clock screen', async () => {
    const app = startApp();
    app.open('settings');
    app.open('about');
    expect(app.history.states).toHaveLength(4); // the entry opened at, the clock, two layers

    await app.back();
    expect(app.shown).toEqual(['settings']);
    await app.back();
    expect(app.shown).toEqual([]);
    await app.back();
    await app.back();
    expect(app.shown).toEqual([]);
    expect(app.history.index).toBe(1);
    expect(app.history.exits).toBe(0);
  });

  it('keeps Back right after closes by control and by Back in any mix, and Forward reopens nothing', async () => {
    const app = startApp();
    app.open('settings');
    app.open('about');
    app.closeByControl('about');
    await settle();
    expect(app.history.index).toBe(2);

    app.open('support');
    await app.back();
    expect(app.shown).toEqual(['settings']);
    await app.back();
    expect(app.shown).toEqual([]);

    app.history.forward();
    await settle();
    expect(app.shown).toEqual([]);
    expect(app.history.index).toBe(1);

    app.open('settings');
    app.closeByControl('settings');
    await settle();
    await app.back();
    expect(app.history.index).toBe(1);
    expect(app.history.exits).toBe(0);
  });

  it.each([
    ['Back', (app: ReturnType<typeof startApp>) => app.back()],
    ['Escape', (app: ReturnType<typeof startApp>) => Promise.resolve(app.stack.closeTop())],
  ])(
    'lets a layer that opens as another closes (%s) take its place, and goes no further',
    async (_, leave) => {
      const app = startApp();
      // The theme screen's close: a new shell over it, which does not yet know that it stays.
      app.open('theme', () => {
        app.open('shell');
        return true;
      });
      await leave(app);
      await settle();
      expect(app.shown).toEqual(['theme', 'shell']);
      expect(app.history.index).toBe(2);
    },
  );

  it('stays on a layer that cannot be closed, with its entry kept', async () => {
    const app = startApp();
    app.open('clock', () => false);
    await app.back();
    await app.back();
    app.stack.closeTop();
    await settle();
    expect(app.shown).toEqual(['clock']);
    expect(app.history.index).toBe(2);
    expect(app.history.exits).toBe(0);
  });

  it('starts over at the clock screen whatever entry the page was reloaded at', async () => {
    const history = new MemoryHistory();
    history.replace({ vantroLayers: 3 });
    new BackStack(history).start();
    expect(history.states).toEqual([{ vantroLayers: 0 }, { vantroLayers: 1 }]);
    history.back();
    await settle();
    expect(history.index).toBe(1);
  });

  it('closes the top layer on Escape, unless the key was taken on the way or is held down', () => {
    const app = startApp();
    const stop = closeOnEscape(document, app.stack);
    app.open('settings');
    app.open('about');
    const press = (init: KeyboardEventInit, taken = false) => {
      const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
      if (taken) event.preventDefault();
      document.body.dispatchEvent(event);
      return event;
    };

    const first = press({ bubbles: true });
    expect(app.shown).toEqual(['settings']);
    expect(first.defaultPrevented).toBe(true);
    press({ bubbles: true, repeat: true });
    press({ bubbles: true }, true);
    press({ bubbles: true, key: 'Enter' });
    expect(app.shown).toEqual(['settings']);

    stop();
    press({ bubbles: true });
    expect(app.shown).toEqual(['settings']);
  });
});
