// The device's location service: whether it is on, the permission and one current position.
// The geolocation plugin on the device; navigator.geolocation and navigator.permissions in a browser.
import { Capacitor } from "@capacitor/core";

/** "denied": not granted yet, may be asked; "deniedForever": asking shows nothing any more. */
export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to turn the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<GeoPoint>;
}

/** One position request's own limit (the fix, not the permission prompt before it). */
export const POSITION_TIMEOUT_MS = 15_000;

type PluginState = "granted" | "denied" | "prompt" | "prompt-with-rationale";

/** What this module uses of the geolocation plugin. */
export interface GeolocationPlugin {
  checkPermissions(): Promise<{ location: PluginState; coarseLocation: PluginState }>;
  requestPermissions(options: { permissions: ("location" | "coarseLocation")[] }): Promise<{ location: PluginState; coarseLocation: PluginState }>;
  getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number }): Promise<{ coords: { latitude: number; longitude: number } }>;
}

function fromState(state: string): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  return "denied";
}

/** Approximate location (Android 12's coarse permission alone) counts as granted. */
function fromPluginStates(states: { location: PluginState; coarseLocation: PluginState }): LocationPermission {
  return states.coarseLocation === "granted" ? "granted" : fromState(states.location);
}

/** The plugin's location service. A position got while turning the service on is the one handed out next. */
export function deviceLocationService(load: () => Promise<GeolocationPlugin>): LocationService {
  let fix: GeoPoint | null = null;
  // A precise fix needs the fine permission; with the coarse one alone the plugin would ask again.
  let precise = true;
  const position = async () => {
    const { coords } = await (await load()).getCurrentPosition({ enableHighAccuracy: precise, timeout: POSITION_TIMEOUT_MS });
    return { latitude: coords.latitude, longitude: coords.longitude };
  };
  const permission = (states: { location: PluginState; coarseLocation: PluginState }) => {
    precise = states.location === "granted";
    return fromPluginStates(states);
  };
  return {
    async serviceEnabled() {
      try {
        await (await load()).checkPermissions();
        return true;
      } catch {
        // The plugin refuses the check while the location service is off.
        return false;
      }
    },
    async requestService() {
      try {
        // Asking for a position brings up the system's prompt to turn location on.
        fix = await position();
        return true;
      } catch {
        return false;
      }
    },
    async checkPermission() {
      return permission(await (await load()).checkPermissions());
    },
    async requestPermission() {
      return permission(await (await load()).requestPermissions({ permissions: ["location"] }));
    },
    async currentPosition() {
      const held = fix;
      fix = null;
      return held ?? position();
    },
  };
}

const deviceLocation = deviceLocationService(async () => (await import("@capacitor/geolocation")).Geolocation as unknown as GeolocationPlugin);

function browserPosition(): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(`position unavailable (${error.code})`)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
    );
  });
}

async function browserPermission(): Promise<LocationPermission> {
  if (!navigator.permissions) return "denied";
  return fromState((await navigator.permissions.query({ name: "geolocation" })).state);
}

function browserLocationService(): LocationService {
  // The position that answered the permission prompt is the one handed out next.
  let fix: GeoPoint | null = null;
  return {
    async serviceEnabled() {
      return typeof navigator !== "undefined" && !!navigator.geolocation;
    },
    async requestService() {
      // A browser cannot be asked to turn its location service on.
      return this.serviceEnabled();
    },
    checkPermission: browserPermission,
    async requestPermission() {
      // A browser asks for the permission when a position is first requested.
      try {
        fix = await browserPosition();
      } catch {
        // the state read below tells the outcome
      }
      return browserPermission();
    },
    async currentPosition() {
      const held = fix;
      fix = null;
      return held ?? browserPosition();
    },
  };
}

/** The platform's location service (swappable in tests). */
export const locationService: { current: LocationService } = {
  current: Capacitor.isNativePlatform() ? deviceLocation : browserLocationService(),
};

/**
 * The device's position when the service allows: asks to turn the service on when it is off, and for the
 * permission only when it is "denied" (not yet given); other refusals go straight to the position request,
 * whose failure gives null like every other stop.
 */
export async function locateDevice(service: LocationService, alive: () => boolean = () => true): Promise<GeoPoint | null> {
  try {
    if (!(await service.serviceEnabled()) && !(await service.requestService())) return null;
    if (!alive()) return null;
    if ((await service.checkPermission()) === "denied" && (await service.requestPermission()) !== "granted") return null;
    if (!alive()) return null;
    return await service.currentPosition();
  } catch {
    return null;
  }
}
