// Checks of the build settings, shared by the build (which refuses bad ones) and the app.

/** The address settings; each is an origin, a bare host meaning https. */
const ORIGIN_SETTINGS = ["VITE_API_ORIGIN", "VITE_WEB_ORIGIN", "VITE_MAP_API_ORIGIN", "VITE_TILE_ORIGIN"] as const;
const MAP_KEY_SETTING = "VITE_MAP_API_KEY";
const PHONE_SETTING = "VITE_SUPPORT_PHONE";
/** Pages opened outside the app; each is a whole https address. */
const PAGE_SETTINGS = ["VITE_INSTAGRAM_URL", "VITE_TELEGRAM_URL", "VITE_APARAT_URL", "VITE_APP_STORE_URL"] as const;

/** Loopback as a URL's host: 127.0.0.0/8, "localhost" and "[::1]", nothing that only starts like them. */
export function isLoopbackHost(hostname: string): boolean {
  if (hostname === "localhost" || hostname === "[::1]") return true;
  // The URL parser has already turned every IPv4 spelling into four decimal parts.
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** Turns a setting into an origin: a bare host means https; http only on loopback outside a release. */
export function toOrigin(value: string | undefined, release: boolean): string {
  const raw = (value ?? "").trim();
  if (raw === "") return "";
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? raw : `https://${raw}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new Error(`not an address: ${raw}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error(`not an http(s) address: ${raw}`);
  if (url.protocol === "http:") {
    if (release) throw new Error(`a release build needs https: ${raw}`);
    if (!isLoopbackHost(url.hostname)) throw new Error(`http is allowed on loopback only (127.0.0.0/8, localhost, [::1]): ${raw}`);
  }
  return url.origin;
}

/**
 * Turns a page setting into the address opened: a whole https address without user info; http only
 * on loopback outside a release; "" when unset.
 */
export function toPageAddress(value: string | undefined, release: boolean): string {
  const raw = (value ?? "").trim();
  if (raw === "") return "";
  // Only a written-out scheme: "//host" or a bare host is refused rather than guessed.
  if (!/^https?:\/\//i.test(raw)) throw new Error(`not an https address: ${raw}`);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`not an address: ${raw}`);
  }
  if (url.username !== "" || url.password !== "") throw new Error(`an address with user info: ${raw}`);
  if (url.protocol === "http:") {
    if (release) throw new Error(`a release build needs https: ${raw}`);
    if (!isLoopbackHost(url.hostname)) throw new Error(`http is allowed on loopback only (127.0.0.0/8, localhost, [::1]): ${raw}`);
  }
  return url.href;
}

/** Turns the phone setting into the number dialled: ASCII digits, optionally after one "+"; "" when unset. */
export function toPhone(value: string | undefined): string {
  const raw = (value ?? "").trim();
  if (raw === "") return "";
  if (!/^\+?\d{3,15}$/.test(raw)) throw new Error(`not a phone number of digits: ${raw}`);
  return raw;
}

/** What is wrong with the settings of a build, one line per setting, each naming it. */
export function buildSettingsProblems(env: Record<string, string | undefined>, release: boolean): string[] {
  const problems: string[] = [];
  for (const name of ORIGIN_SETTINGS) {
    try {
      if (toOrigin(env[name], release) === "" && release) problems.push(`${name} is missing`);
    } catch (error) {
      problems.push(`${name}: ${(error as Error).message}`);
    }
  }
  // The key's value is a secret: never part of a message.
  if (release && (env[MAP_KEY_SETTING] ?? "").trim() === "") problems.push(`${MAP_KEY_SETTING} is empty`);
  const checks: [string, (value: string | undefined) => string][] = [
    [PHONE_SETTING, toPhone],
    ...PAGE_SETTINGS.map((name): [string, (value: string | undefined) => string] => [name, (value) => toPageAddress(value, release)]),
  ];
  for (const [name, check] of checks) {
    try {
      if (check(env[name]) === "" && release) problems.push(`${name} is missing`);
    } catch (error) {
      problems.push(`${name}: ${(error as Error).message}`);
    }
  }
  return problems;
}
