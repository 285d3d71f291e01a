// Screens that common code opens (banner taps). The app wires the real openers at start-up.
import type { PageNav } from "./navigation";

// `place` is the navigation of the tapped view: the page goes on its stack.
export const screenOpeners: {
  openProduct: (code: string, place?: PageNav) => void;
  openShop: (code: string, place?: PageNav) => void;
  openLanding: (slug: string, place?: PageNav) => void;
} = {
  openProduct: () => {},
  openShop: () => {},
  openLanding: () => {},
};
