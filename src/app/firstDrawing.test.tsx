import { act } from '@testing-library/react';
import { newAlarm } from '../alarm/alarmList';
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

/**
 * The app's own parts of the clock screen, which its first paint leaves to it: the background
 * picture, which needs the picture loader (the page shows its black ground until then).
 */
const appOnly = '.home-background';

/**
 * The clock screen's tree, one line a node, from its frame (`.home`) down: each element's tag,
 * attributes in order of name and inline style as the browser reads it; each text node a line of
 * its own, so that text split into other nodes reads otherwise.
 */
function serialise(root: Element): string[] {
  const lines: string[] = [];
  const walk = (node: Node, depth: number) => {
    const indent = '  '.repeat(depth);
    if (node instanceof Text) {
      lines.push(`${indent}${JSON.stringify(node.data)}`);
      return;
    }
    if (!(node instanceof Element) || node.matches(appOnly)) return;
    const attributes = [...node.attributes]
      .filter((attribute) => attribute.name !== 'style')
      .map((attribute) => `${attribute.name}=${JSON.stringify(attribute.value)}`)
      .sort();
    const style = node instanceof HTMLElement ? node.style.cssText : '';
    lines.push(`${indent}<${node.localName} ${attributes.join(' ')}> ${style}`);
    for (const child of node.childNodes) walk(child, depth + 1);
  };
  const home = root.querySelector('.home');
  if (home) walk(home, 0);
  return lines;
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

const sunday = (hour: number, minute: number) => new Date(2026, 11, 20, hour, minute).getTime();

/** One alarm each day at 09:00 (or as `alarm` says), with its ring's record. */
function alarmsStored(record: object, alarm: object = {}): Record<string, string> {
  const daily = { ...newAlarm('a1'), time: '09:00', days: '1234567', ...alarm };
  return { alarms: JSON.stringify([daily]), alarmRecords: JSON.stringify({ a1: record }) };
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
    [
      'seconds hidden at night',
      { nightDimming: 'true', nightStart: '09:00', nightEnd: '09:30', secondsAtNight: 'hidden' },
    ],
    [
      'seconds still at night, in 12-hour form',
      { nightDimming: 'true', nightStart: '09:00', nightEnd: '09:30', use24Hour: 'false' },
    ],
    [
      'the analog face with seconds hidden at night',
      { isAnalog: 'true', nightDimming: 'true', nightStart: '09:00', secondsAtNight: 'hidden' },
    ],
    ['moved against burn-in', { burnInShift: 'true' }],
    ['the next alarm beside the date', { alarmOn: 'true', alarmTime: '07:30', use24Hour: 'false' }],
    ['an alarm days away', { alarmOn: 'true', alarmTime: '08:00', alarmDays: '3' }],
    ['a snooze beside the date', alarmsStored({ done: sunday(9, 0), snooze: sunday(9, 9) })],
    [
      'a missed ring beside the date',
      alarmsStored({ missed: { due: sunday(9, 0), at: sunday(9, 1) } }),
    ],
    [
      'a sunrise before an alarm, at night',
      {
        ...alarmsStored({}, { time: '09:20', sunrise: 30 }),
        nightDimming: 'true',
        nightStart: '22:00',
        nightEnd: '10:00',
      },
    ],
    ['the analog face', { isAnalog: 'true', backgroundColor: '80ff0000', largeNumerals: 'true' }],
    ['the analog face without seconds', { isAnalog: 'true', showSeconds: 'false' }],
    [
      'stored texts that are no values',
      { isAnalog: 'maybe', digitColor: 'zz', showSeconds: 'often', nightLevel: '500' },
    ],
  ];
  it.each(cases)('%s: as the view draws it first, node for node', async (_, stored) => {
    const platform = createTestPlatform({ storage: new MemoryStorage(stored) });
    const { root } = paintResting(platform);
    const resting = serialise(root);
    expect(resting.length).toBeGreaterThan(20);
    expect(resting).toEqual(serialise(await firstDrawing(platform)));
  });

  it.each([
    [alarmsStored({ done: sunday(9, 0), snooze: sunday(9, 9) }), '"Snoozed until 9:09"'],
    [alarmsStored({ missed: { due: sunday(9, 0), at: sunday(9, 1) } }), '"Missed alarm at 9:00"'],
    [
      {
        ...alarmsStored({}, { time: '09:20', sunrise: 30 }),
        nightDimming: 'true',
        nightEnd: '10:00',
      },
      'class="home-sunrise"',
    ],
  ])('draws the alarms as the view does: %j shows %s', (stored, shows) => {
    const platform = createTestPlatform({ storage: new MemoryStorage(stored) });
    expect(serialise(paintResting(platform).root).join('\n')).toContain(shows);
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
