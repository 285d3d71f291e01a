import { useSyncExternalStore } from "react";

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

// The app is drawn in a frame no wider than a large phone, centred in wider windows.
function screenWidth(): number {
  return document.getElementById("app-frame")?.clientWidth || window.innerWidth;
}

/** The screen's width and height in points (the app frame's width), following window resizes. */
export function useScreenSize(): { width: number; height: number } {
  const width = useSyncExternalStore(subscribe, screenWidth);
  const height = useSyncExternalStore(subscribe, () => window.innerHeight);
  return { width, height };
}
