/** One file of the app shell: its address, and the key that the shell's cache keeps it under. */
export interface ShellEntry {
  url: string;
  cacheKey: string;
}

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * Puts back into the app shell's cache each file that is missing from it (the browser or the
 * person cleared the site's storage while the service worker stayed), so that the next start
 * without network finds the app. A file that can't be had now (no network, a server that moved
 * on to another version) is left for the next start.
 */
export async function restoreShell(
  cache: Cache,
  entries: readonly ShellEntry[],
  fetch: Fetch,
): Promise<void> {
  const held = new Set((await cache.keys()).map((key) => key.url));
  for (const { url, cacheKey } of entries) {
    if (held.has(cacheKey)) continue;
    const response = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' }).catch(
      () => undefined,
    );
    if (response?.status !== 200) continue;
    // A redirected answer can't serve a navigation: what is kept is its content alone.
    const kept = response.redirected
      ? new Response(await response.blob(), { headers: response.headers })
      : response;
    await cache.put(cacheKey, kept);
  }
}
