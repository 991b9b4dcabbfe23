import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../platform/http';
import { createTestPlatform } from '../platform/Platform';
import { Opener, render, settle } from '../test/render';
import { useNavigator } from '../ui/navigation/Navigator';
import { ThemeScreen } from './ThemeScreen';
import { catalogueFailedSummary, serverUnreachable, ThemesLoader } from './ThemesLoader';

const utf8 = (text: string) => new TextEncoder().encode(text);
const json = { 'content-type': 'application/json; charset=utf-8' };

type Answer = HttpResponse | Promise<HttpResponse>;

/** Shows the loader over a server that gives `answer`, or each request the next of `answers`. */
function showLoader(answer: Answer | (() => Answer)) {
  const platform = createTestPlatform();
  platform.http.handler = typeof answer === 'function' ? answer : () => answer;
  const loader = () => <ThemesLoader download={ThemeScreen._startDownload} />;
  const view = render(loader(), { platform });
  return { platform, redraw: () => view.rerender(loader()) };
}

const themeButtons = () =>
  screen.queryAllByRole('button', { name: /^Theme / }).map((button) => button.ariaLabel);

describe('ThemesLoader', () => {
  it('shows "Loading...." while the download runs, and downloads once per screen', () => {
    const { platform, redraw } = showLoader(new Promise<HttpResponse>(() => {}));
    expect(screen.getByText('Loading....').className).toBe('themes-loading');
    const first = ThemeScreen._listColorRequest;
    expect(first).toBeInstanceOf(Promise);

    redraw();
    expect(platform.http.requests).toHaveLength(1);
    expect(ThemeScreen._listColorRequest).toBe(first);
    expect(platform.log.lines).toEqual(['Theme catalogue: waiting', 'Theme catalogue: waiting']);
  });

  it('shows the grid once the catalogue arrives', async () => {
    const catalogue = [{ id: 10, image: 'https://p/10.jpg' }, { id: 11 }, {}];
    const { platform } = showLoader({
      status: 200,
      headers: json,
      body: utf8(JSON.stringify(catalogue)),
    });
    await settle();

    expect(screen.queryByText('Loading....')).toBeNull();
    expect(screen.getByRole('region', { name: 'Advertisement' })).toBeTruthy();
    expect(themeButtons()).toEqual(['Theme 11', 'Theme 2']);
    expect(platform.log.lines).toContain('Theme catalogue: done, 3 themes');
  });

  it.each([
    ['status 404', 404, '[]', 'Exception: Failed to load jobs from API'],
    ['status 500', 500, '[{"id": 1}]', 'Exception: Failed to load jobs from API'],
    ['an id of 3.0', 200, '[{"id": 1}, {"id": 3.0}]', /^Exception: .*"id" .* 3\.0$/],
    ['an id of "3"', 200, '[{"id": 1}, {"id": "3"}]', /^Exception: .*"id" .* "3"$/],
    ['a colour as a number', 200, '[{"id": 1, "dateColor": 123456}]', /^Exception: .*"dateColor"/],
    ['a top-level object', 200, '{"id": 1}', /^Exception: .*JSON array.*an object$/],
    ['truncated JSON', 200, '[{"id": 1}, {"id": 2', /^Exception: The catalogue is not valid JSON/],
  ])(
    'shows the failure for %s at the top left and stores nothing',
    async (_, status, body, text) => {
      const { platform } = showLoader({ status, headers: json, body: utf8(body) });
      await settle();

      const failure = screen.getByText(text);
      expect(failure.className).toBe('themes-failure');
      // A plain line for a person comes first.
      expect(failure.previousElementSibling?.textContent).toBe(catalogueFailedSummary);
      expect(themeButtons()).toEqual([]);
      expect(platform.storage.items.size).toBe(0);
      expect(platform.log.lines.at(-1)).toBe(`Theme catalogue: failed, ${failure.textContent}`);
    },
  );

  it('downloads anew on "Try again", and shows the grid once the server answers', async () => {
    const answers: Answer[] = [
      Promise.reject(new TypeError('Failed to fetch')),
      { status: 503, headers: json, body: utf8('') },
      { status: 200, headers: json, body: utf8('[{"id": 1}, {"id": 2}]') },
    ];
    const { platform } = showLoader(() => answers.shift()!);
    const tryAgain = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByText('Loading....')).toBeTruthy();
      await settle();
    };

    await settle();
    expect(screen.getByText(serverUnreachable)).toBeTruthy();
    const first = ThemeScreen._listColorRequest;
    await tryAgain();
    expect(ThemeScreen._listColorRequest).not.toBe(first);
    expect(screen.getByText('Exception: Failed to load jobs from API')).toBeTruthy();
    // Focus stays in the body while the next download runs.
    expect(document.activeElement?.className).toBe('themes-loader');
    await tryAgain();
    expect(themeButtons()).toEqual(['Theme 2']);
    expect(platform.http.requests).toHaveLength(3);
  });

  it('gives up its download once a page covers it, as a closed theme screen is', async () => {
    const platform = createTestPlatform();
    platform.http.handler = () => new Promise<HttpResponse>(() => {});
    render(
      <>
        <Opener label="close" screen={<p>new shell</p>} route="slideUp" />
        <ThemesLoader download={ThemeScreen._startDownload} />
      </>,
      { platform, stack: true },
    );
    expect(platform.http.cutShort).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await settle();
    expect(platform.http.cutShort).toHaveLength(1);
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('drops its catalogue and cards while covered, and downloads afresh when shown again', async () => {
    const platform = createTestPlatform();
    platform.pictures.fallback = 'pending';
    const catalogue = '[{"id": 1}, {"id": 2, "image": "https://p/2.jpg"}]';
    platform.http.handler = () => ({ status: 200, headers: json, body: utf8(catalogue) });
    function Cover() {
      const stack = useNavigator();
      return <button onClick={() => stack.pop()}>back</button>;
    }
    render(
      <>
        <Opener label="cover" screen={<Cover />} route="slideUp" />
        <ThemesLoader download={ThemeScreen._startDownload} />
      </>,
      { platform, stack: true },
    );
    await settle();
    expect(themeButtons()).toEqual(['Theme 2']);

    fireEvent.click(screen.getByRole('button', { name: 'cover' }));
    await settle();
    expect(screen.queryAllByRole('button', { name: /^Theme /, hidden: true })).toEqual([]);
    expect(platform.pictures.cutShort).toEqual(['https://p/2.jpg']);

    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(themeButtons()).toEqual(['Theme 2']);
    expect(platform.http.requests).toHaveLength(2);
  });

  it("says in plain words that no answer came, and keeps the browser's own text for the log", async () => {
    const { platform } = showLoader(Promise.reject(new TypeError('Failed to fetch')));
    await settle();
    expect(screen.getByText(serverUnreachable).className).toBe('themes-failure');
    expect(screen.queryByText(/TypeError/)).toBeNull();
    expect(platform.log.lines).toContain('Theme catalogue: failed, TypeError: Failed to fetch');
  });
});
