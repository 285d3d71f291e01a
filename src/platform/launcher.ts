// Opens a link in an outside application: the app-launcher plugin on the device, a new window on the web.
import { Capacitor } from "@capacitor/core";

async function platformOpen(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    const result = await AppLauncher.openUrl({ url });
    return result.completed;
  }
  if (typeof window === "undefined" || typeof window.open !== "function") return false;
  // window.open with "noopener" always returns null, so open a blank window, cut its opener, then navigate.
  const opened = window.open("about:blank", "_blank");
  if (!opened) return false;
  try {
    opened.opener = null;
    opened.location.href = url;
  } catch {
    opened.close();
    return false;
  }
  return true;
}

/** Swappable in tests. */
export const externalLauncher = {
  open: platformOpen,
};

/** True when an outside application took the link. */
export function openExternal(url: string): Promise<boolean> {
  return externalLauncher.open(url);
}

/** Opens an http or https address in the outside browser; false for any other address. */
export async function openInBrowser(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  return externalLauncher.open(parsed.href);
}
