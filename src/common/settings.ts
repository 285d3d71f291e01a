// Build settings: outside addresses come from the environment at build time.

/** Turns a setting into an origin: a bare host means https; a release build refuses anything but https. */
export function toOrigin(value: string | undefined, production: boolean): string {
  const raw = (value ?? "").trim();
  if (raw === "") return "";
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? raw : `https://${raw}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new Error(`Invalid origin setting: ${raw}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`Invalid origin setting: ${raw}`);
  }
  if (url.protocol === "http:") {
    const loopback = url.hostname === "localhost" || url.hostname === "[::1]" || /^127\./.test(url.hostname);
    if (production || !loopback) throw new Error(`Origin setting must use https: ${raw}`);
  }
  return url.origin;
}

const env = import.meta.env;
const production = env.PROD && env.MODE === "production";

function origin(value: string | undefined): string {
  return toOrigin(value, production);
}

export const settings = {
  /** The REST API's origin; requests go to origin + "/api/". */
  apiOrigin: origin(env.VITE_API_ORIGIN),
  /** The market's public web site. */
  webOrigin: origin(env.VITE_WEB_ORIGIN),
  mapApiOrigin: origin(env.VITE_MAP_API_ORIGIN),
  /** Secret: sent only in the map service's x-api-key header, never logged. */
  mapApiKey: env.VITE_MAP_API_KEY ?? "",
  tileOrigin: origin(env.VITE_TILE_ORIGIN),
  supportPhone: env.VITE_SUPPORT_PHONE ?? "",
  instagramUrl: env.VITE_INSTAGRAM_URL ?? "",
  telegramUrl: env.VITE_TELEGRAM_URL ?? "",
  aparatUrl: env.VITE_APARAT_URL ?? "",
  appStoreUrl: env.VITE_APP_STORE_URL ?? "",
};

export function apiBaseAddress(): string {
  return `${settings.apiOrigin}/api/`;
}
