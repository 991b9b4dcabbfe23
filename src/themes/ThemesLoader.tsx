import { useEffect, useRef, useState } from 'react';
import type { Platform } from '../platform/Platform';
import { usePlatform } from '../platform/PlatformContext';
import { usePageCovered } from '../ui/navigation/pageCovered';
import { useRequest } from '../ui/useRequest';
import { CatalogueError } from './catalogue';
import type { ColorsObj } from './ColorsObj';
import { Themes } from './Themes';
import './themes.css';

type Download =
  | { state: 'waiting' }
  | { state: 'done'; themes: ColorsObj[] }
  | { state: 'failed'; error: unknown };

function describeDownload(download: Download): string {
  switch (download.state) {
    case 'waiting':
      return 'Theme catalogue: waiting';
    case 'done':
      return `Theme catalogue: done, ${download.themes.length} themes`;
    case 'failed':
      return `Theme catalogue: failed, ${String(download.error)}`;
  }
}

/** What a failed download means to a person, above the failure's own text. */
export const catalogueFailedSummary =
  'The themes could not be loaded. Check the connection, then try again.';

/** What the theme screen says when the theme server gave no answer at all. */
export const serverUnreachable = 'The theme server could not be reached.';

/**
 * A failed download's line under the summary: the catalogue's own failures as their text form
 * says them; for any other (no connection, a name that does not resolve, a cut transfer) plain
 * words, as the browser's own text ("TypeError: Failed to fetch") means nothing to a person. The
 * debug log keeps that text.
 */
export function failureText(error: unknown): string {
  return error instanceof CatalogueError ? String(error) : serverUnreachable;
}

interface ThemesLoaderProps {
  /** Starts a download of the catalogue; the signal cuts it short. */
  download: (platform: Platform, signal: AbortSignal) => Promise<ColorsObj[]>;
}

/**
 * The theme screen's body. It starts a fresh catalogue download when it is made, then shows
 * "Loading....", the grid once the catalogue arrives, or a plain line for a person and what
 * failed below it (`failureText`), with "Try again", which starts a fresh download. Focus stays
 * in the body while the new download runs. A covered
 * theme screen (a closed one lies under the new shell for good) gives up a download still
 * running, and drops the catalogue and the cards it had: a late catalogue would only hold up the
 * clock that shows above it, and a kept one would stay in memory for nothing. Shown again, it
 * downloads the catalogue afresh.
 */
export function ThemesLoader({ download }: ThemesLoaderProps) {
  const [attempt, setAttempt] = useState(0);
  const covered = usePageCovered();
  const body = useRef<HTMLDivElement>(null);
  const tryAgain = () => {
    body.current?.focus({ preventScroll: true });
    setAttempt((made) => made + 1);
  };
  return (
    <div className="themes-loader" ref={body} tabIndex={-1}>
      {!covered && <CatalogueDownload key={attempt} download={download} onTryAgain={tryAgain} />}
    </div>
  );
}

/** One download of the catalogue and what it shows; each attempt is a new one. */
function CatalogueDownload({
  download: startDownload,
  onTryAgain,
}: ThemesLoaderProps & { onTryAgain: () => void }) {
  const platform = usePlatform();
  const [download, setDownload] = useState<Download>({ state: 'waiting' });
  const downloading = download.state === 'waiting';

  useRequest(
    (signal) => (downloading ? startDownload(platform, signal) : null),
    [downloading, startDownload, platform],
    (outcome) =>
      setDownload(
        outcome.ok
          ? { state: 'done', themes: outcome.value }
          : { state: 'failed', error: outcome.error },
      ),
  );

  useEffect(() => {
    platform.log.write(describeDownload(download));
  });

  switch (download.state) {
    case 'done':
      return <Themes list={download.themes} />;
    case 'failed':
      return (
        <div className="themes-failed">
          <p className="themes-failed-summary">{catalogueFailedSummary}</p>
          <p className="themes-failure">{failureText(download.error)}</p>
          <button type="button" className="themes-try-again" onClick={onTryAgain}>
            Try again
          </button>
        </div>
      );
    case 'waiting':
      return <div className="themes-loading">Loading....</div>;
  }
}
