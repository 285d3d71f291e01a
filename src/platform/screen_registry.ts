// Screens that banner taps and shared views open (the map search). The app wires the real openers at start-up.
import type { PageNav } from "./navigation";

// `place` is the navigation of the tapped view: the page goes on its stack.
export const screenOpeners: {
  openProduct: (code: string, place?: PageNav) => void;
  openShop: (code: string, place?: PageNav) => void;
  openLanding: (slug: string, place?: PageNav) => void;
  /** The map address search on the picker's stack; resolves with the chosen place or undefined. */
  openSearchMap: (place: PageNav) => Promise<unknown>;
  /** Fetches the product page's code ahead of a tap. */
  prefetchProduct: () => void;
} = {
  openProduct: () => {},
  openShop: () => {},
  openLanding: () => {},
  openSearchMap: async () => undefined,
  prefetchProduct: () => {},
};
