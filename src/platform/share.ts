// Hands text to the system share sheet: the share plugin on the device; in a browser the Web Share
// API where there is one, otherwise the clipboard.
import { Capacitor } from "@capacitor/core";
import { debugLog, describeError } from "../common/log";

/** "shared": a share sheet took it (or the user closed it); "copied": it went to the clipboard. */
export type ShareResult = "shared" | "copied" | "failed";

function isCancel(error: unknown): boolean {
  return error instanceof Error && (error.name === "AbortError" || /cancel/i.test(error.message));
}

async function platformShare(text: string): Promise<ShareResult> {
  if (Capacitor.isNativePlatform()) {
    const { Share } = await import("@capacitor/share");
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return "shared";
  }
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return "shared";
  }
  await navigator.clipboard.writeText(text);
  return "copied";
}

/** Swappable in tests. */
const sharer = { share: platformShare };

export async function shareText(text: string): Promise<ShareResult> {
  try {
    return await sharer.share(text);
  } catch (error) {
    debugLog(`share failed: ${describeError(error)}`);
    return "failed";
  }
}
