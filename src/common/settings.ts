// Build settings: outside addresses come from the environment at build time. Each one is read by
// its own name, so the bundle holds only the settings the app reads.
import { toOrigin, toPageAddress, toPhone } from "./settings_check";

const release = import.meta.env.PROD && import.meta.env.MODE === "production";

/** A release build: https only, no loopback exceptions. */
export const isReleaseBuild = release;

function origin(value: string | undefined): string {
  return toOrigin(value, release);
}

/** A page or phone the build would refuse is never opened: it reads as unset. */
function checked(check: () => string): string {
  try {
    return check();
  } catch {
    return "";
  }
}

const page = (value: string | undefined) => checked(() => toPageAddress(value, release));

export const settings = {
  /** The REST API's origin; requests go to origin + "/api/". */
  apiOrigin: origin(import.meta.env.VITE_API_ORIGIN),
  /** The market's public web site. */
  webOrigin: origin(import.meta.env.VITE_WEB_ORIGIN),
  mapApiOrigin: origin(import.meta.env.VITE_MAP_API_ORIGIN),
  /** Secret: sent only in the map service's x-api-key header, never logged. */
  mapApiKey: import.meta.env.VITE_MAP_API_KEY ?? "",
  tileOrigin: origin(import.meta.env.VITE_TILE_ORIGIN),
  /** Digits, optionally after "+"; "" when unset. */
  supportPhone: checked(() => toPhone(import.meta.env.VITE_SUPPORT_PHONE)),
  /** Whole https addresses (http on loopback outside a release); "" when unset. */
  instagramUrl: page(import.meta.env.VITE_INSTAGRAM_URL),
  telegramUrl: page(import.meta.env.VITE_TELEGRAM_URL),
  aparatUrl: page(import.meta.env.VITE_APARAT_URL),
  appStoreUrl: page(import.meta.env.VITE_APP_STORE_URL),
  /** Every API and map service request fails as a transport error after this long. */
  requestTimeoutMs: 30_000,
  /** A purchase request's own limit: the server may take long to charge the wallet and place the order. */
  purchaseTimeoutMs: 60_000,
};

export function apiBaseAddress(): string {
  return `${settings.apiOrigin}/api/`;
}
