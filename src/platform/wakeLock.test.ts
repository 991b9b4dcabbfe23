import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../test/render';
import { MemoryDebugLog } from './debugLog';
import { describeWakeLockContract } from './wakeLock.contract';
import { MemoryWakeLock, webWakeLock } from './wakeLock';

class FakeSentinel extends EventTarget {
  released = false;
  readonly release = vi.fn(() => {
    this.letGo();
    return Promise.resolve();
  });

  /** The lock ends, by a release or by the browser itself when the page is hidden. */
  letGo(): void {
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

const refusal = (name: string) => new DOMException('Wake lock refused', name);

/** A wake lock API whose requests are answered in turn from `answers`, then granted. */
function fakeBrowser(answers: (DOMException | Promise<FakeSentinel>)[] = []) {
  const sentinels: FakeSentinel[] = [];
  const request = vi.fn((type: string) => {
    void type;
    const answer = answers.shift();
    if (answer instanceof DOMException) return Promise.reject(answer);
    if (answer) return answer;
    const sentinel = new FakeSentinel();
    sentinels.push(sentinel);
    return Promise.resolve(sentinel);
  });
  vi.stubGlobal('navigator', { wakeLock: { request } });
  const log = new MemoryDebugLog();
  return { wakeLock: webWakeLock(log), request, sentinels, log };
}

let visibility: DocumentVisibilityState;
beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => vi.unstubAllGlobals());

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

const tap = () => document.dispatchEvent(new Event('pointerup'));

describe('webWakeLock', () => {
  it('shares one lock between holders and asks again each time the page shows', async () => {
    const { wakeLock, request, sentinels, log } = fakeBrowser();
    show('hidden');
    const releaseFirst = wakeLock.hold();
    const releaseSecond = wakeLock.hold();
    await settle();
    expect(request).not.toHaveBeenCalled();

    show('visible');
    await settle();
    expect(request.mock.calls).toEqual([['screen']]);

    // Hiding the page ends the lock in the browser; showing it again takes a new one.
    show('hidden');
    sentinels[0]!.letGo();
    show('visible');
    show('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);

    releaseFirst();
    releaseFirst();
    expect(sentinels[1]!.release).not.toHaveBeenCalled();
    releaseSecond();
    expect(sentinels[1]!.release).toHaveBeenCalledOnce();

    show('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['is taken at the first tap', [refusal('NotAllowedError')], 2, true],
    [
      'is not pressed again when refused at the tap too',
      [refusal('NotAllowedError'), refusal('NotAllowedError')],
      2,
      false,
    ],
    ['is not retried at a tap after another failure', [refusal('AbortError')], 1, false],
  ])('a refused lock %s, and each refusal is logged', async (_, answers, requests, held) => {
    const { wakeLock, request, sentinels, log } = fakeBrowser([...answers]);
    const release = wakeLock.hold();
    await settle();
    tap();
    await settle();
    tap();
    await settle();

    expect(request).toHaveBeenCalledTimes(requests);
    expect(sentinels.length > 0).toBe(held);
    expect(log.lines).toEqual(
      answers.map((error) => `Wake lock: ${error.name}: Wake lock refused`),
    );
    release();
    expect(sentinels.every((sentinel) => sentinel.released)).toBe(true);
  });

  it('lets go of a lock that arrives after every holder has released', async () => {
    let grant: (sentinel: FakeSentinel) => void = () => {};
    const late = new Promise<FakeSentinel>((resolve) => (grant = resolve));
    const { wakeLock, request } = fakeBrowser([late]);

    const release = wakeLock.hold();
    release();
    wakeLock.hold()();
    const sentinel = new FakeSentinel();
    grant(sentinel);
    await settle();

    expect(request).toHaveBeenCalledOnce();
    expect(sentinel.released).toBe(true);
  });

  it('logs once where the browser has no wake lock, and never throws', async () => {
    vi.stubGlobal('navigator', {});
    const log = new MemoryDebugLog();
    const wakeLock = webWakeLock(log);

    wakeLock.hold()();
    const release = wakeLock.hold();
    show('visible');
    await settle();
    release();

    expect(log.lines).toEqual(['Wake lock: not supported by this browser']);
  });
});

describeWakeLockContract('MemoryWakeLock', () => {
  const wakeLock = new MemoryWakeLock();
  return {
    wakeLock,
    screenKeptOn: () => wakeLock.held,
    requests: () => wakeLock.requests,
    hideAndShow: () => Promise.resolve(wakeLock.becomeVisible()),
    settle: () => Promise.resolve(),
  };
});
