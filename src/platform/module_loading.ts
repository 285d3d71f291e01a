// Loading the app's code chunks again after a failed fetch.
//
// Chromium keeps the failure of a module it could not fetch: importing the same URL again fails at
// once, without a request. The failed chunk is fetched again under a URL of its own.

let attempt = 0;

/** The chunk named by a failed dynamic import's error, or null when the error names none. */
export function failedChunkUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s"'?#]+\.m?js)/.exec(message);
  return match ? match[1] : null;
}

/** Imports the failed chunk again under a fresh URL; null when the error names no chunk of this page's origin. */
export function importAgain(error: unknown): Promise<unknown> | null {
  const url = failedChunkUrl(error);
  if (!url || new URL(url).origin !== window.location.origin) return null;
  attempt += 1;
  // The URL is one the bundler emitted, not a module of ours the layers need to see.
  // eslint-disable-next-line no-restricted-syntax
  return import(/* @vite-ignore */ `${url}?retry=${attempt}`);
}
