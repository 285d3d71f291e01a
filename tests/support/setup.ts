import { installPlatform } from "../../src/platform/install";

// The platform hands common code its transport, Device id and outside links, as main.tsx does.
installPlatform();

// The app's debug lines (src/common/log.ts) stay out of the test output; DEBUG_LOG=1 prints them.
if (!process.env.DEBUG_LOG) console.debug = () => {};

// jsdom lacks a few browser APIs the views use.
if (typeof window !== "undefined") {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.IntersectionObserver ??= NoopObserver;
  w.ResizeObserver ??= NoopObserver;
}
