import { act } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { valueOf } from '../settings/setting';
import { settingsStoreOf } from '../settings/useSetting';
import { render } from '../test/render';
import { preloadFaces } from '../clock/faceViews';
import { MyHomePage } from '../clock/MyHomePage';
import { paintRestingHome } from '../clock/restingHome';
import { NightWatch } from '../clock/NightWatch';

/** What a drawing of the clock screen shows, element by element, as it styles them. */
function shown(root: Element) {
  const styles = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map(
      (element) => `${element.textContent} ${element.style.cssText}`,
    );
  const face = root.querySelector('.home-face');
  return {
    face: face?.className,
    name: face?.querySelector('[role="img"]')?.getAttribute('aria-label'),
    content: root.querySelector<HTMLElement>('.home-content')?.style.cssText,
    night: root.querySelector<HTMLElement>('.home-night')?.style.cssText,
    date: styles('.date-line'),
    // The halves a panel shows at rest: not its flaps, which lie over them once it flips.
    cards: styles('.flip-layer:not(.flip-flap) .split-flap-card'),
    panels: [...root.querySelectorAll<HTMLElement>('.flip-panel')].map(
      (panel) => panel.style.cssText,
    ),
    hinges: styles('.flip-hinge'),
    separators: styles('.split-flap-separator'),
    meridiem: styles('.split-flap-meridiem'),
    analog: styles('.analog-clock'),
    notes: [...root.querySelectorAll('[role="note"]')].map((note) =>
      [
        note.getAttribute('aria-label'),
        note.textContent,
        note.querySelector('svg')?.getAttribute('viewBox'),
        ...[...note.querySelectorAll('path')].map((path) => path.getAttribute('d')),
      ].join(' '),
    ),
  };
}

/** The clock screen drawn at rest from what `platform` stores, into a page of its own. */
function paintResting(platform: TestPlatform) {
  const root = document.createElement('div');
  document.body.append(root);
  const handOver = paintRestingHome(root, {
    get: (setting) => valueOf(setting, platform.storage.getItem(setting.key)),
    config: platform.config,
    clock: platform.clock,
    zone: platform.zone,
    metrics: platform.display.metrics(),
  });
  return { root, handOver };
}

/** The clock screen's first drawing by its view, once the store is had, as the app makes it. */
async function firstDrawing(platform: TestPlatform) {
  await settingsStoreOf(platform).ready();
  const view = (
    <NightWatch>
      <MyHomePage />
    </NightWatch>
  );
  return render(view, { platform, stack: true }).container;
}

describe('the clock screen drawn at rest before the app comes', () => {
  beforeAll(() => preloadFaces());
  // The page has no Web Animations here, and so the content no slide; its fonts are all there.
  beforeAll(() => {
    Object.defineProperty(Element.prototype, 'getAnimations', {
      value: () => [],
      configurable: true,
    });
    Object.defineProperty(document, 'fonts', { value: { status: 'loaded' }, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(Element.prototype, 'getAnimations');
    Reflect.deleteProperty(document, 'fonts');
  });

  // The test clock stands at 09:05:07 on Dec 20 2026.
  const cases: [string, Record<string, string>][] = [
    ['a first run', {}],
    ['a stored theme', { backgroundColor: '000080', digitColor: 'ffff00', hingeColor: 'ff0000' }],
    ['12-hour form without seconds: one hour card', { use24Hour: 'false', showSeconds: 'false' }],
    ['12-hour form with seconds', { use24Hour: 'false', dateColor: '00ff00' }],
    [
      'at night',
      { nightDimming: 'true', nightStart: '09:00', nightEnd: '09:30', nightLevel: '40' },
    ],
    [
      'red at night',
      { nightDimming: 'true', nightStart: '21:00', nightEnd: '10:00', redAtNight: 'true' },
    ],
    ['a night that is over', { nightDimming: 'true', nightStart: '22:00', nightEnd: '07:00' }],
    ['moved against burn-in', { burnInShift: 'true' }],
    ['the next alarm beside the date', { alarmOn: 'true', alarmTime: '07:30', use24Hour: 'false' }],
    ['an alarm days away', { alarmOn: 'true', alarmTime: '08:00', alarmDays: '3' }],
    ['the analog face', { isAnalog: 'true', backgroundColor: '80ff0000', largeNumerals: 'true' }],
    ['the analog face without seconds', { isAnalog: 'true', showSeconds: 'false' }],
    [
      'stored texts that are no values',
      { isAnalog: 'maybe', digitColor: 'zz', showSeconds: 'often', nightLevel: '500' },
    ],
  ];
  it.each(cases)('%s: as the view draws it first', async (_, stored) => {
    const platform = createTestPlatform({ storage: new MemoryStorage(stored) });
    const { root } = paintResting(platform);
    expect(shown(root)).toEqual(shown(await firstDrawing(platform)));
  });

  it('keeps the time until the app takes over, then leaves it to the app', () => {
    const platform = createTestPlatform({ storage: new MemoryStorage({ use24Hour: 'false' }) });
    const { root, handOver } = paintResting(platform);
    const name = () => root.querySelector('[role="img"]')?.getAttribute('aria-label');
    expect(name()).toBe('9:05:07 AM');
    act(() => platform.clock.advance(1000));
    expect(name()).toBe('9:05:08 AM');
    expect([...root.querySelectorAll('.split-flap-card')].at(-1)?.textContent).toBe('8');
    handOver();
    act(() => platform.clock.advance(1000));
    expect(name()).toBe('9:05:08 AM');
  });

  it('says beside the date when the alarm rings next', () => {
    const stored = { alarmOn: 'true', alarmTime: '07:30', alarmDays: '3', use24Hour: 'false' };
    const { root } = paintResting(createTestPlatform({ storage: new MemoryStorage(stored) }));
    expect(root.querySelector('.date-line')?.textContent).toBe(
      'Dec 20 2026 SundayAlarm Wed 7:30 AM',
    );
    expect(root.querySelector('[role="note"]')?.getAttribute('aria-label')).toBe(
      'Alarm set for Wednesday 7:30 AM',
    );
  });

  it('draws the first run where the store reads nothing', () => {
    const platform = createTestPlatform();
    const { root } = paintResting(platform);
    expect(root.querySelector('.home-face')?.className).toBe('home-face home-face--split-flap');
    expect(root.querySelectorAll('.flip-panel')).toHaveLength(6);
  });
});
