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

const POSITION_TIMEOUT_MS = 30_000;

function fromState(state: string): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "deniedForever";
  return "denied";
}

const deviceLocation: LocationService = {
  async serviceEnabled() {
    const { Geolocation } = await import("@capacitor/geolocation");
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses the check while the location service is off.
      return false;
    }
  },
  async requestService() {
    const { Geolocation } = await import("@capacitor/geolocation");
    try {
      // Asking for a position brings up the system's prompt to turn location on.
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
      return true;
    } catch {
      return false;
    }
  },
  async checkPermission() {
    const { Geolocation } = await import("@capacitor/geolocation");
    return fromState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    const { Geolocation } = await import("@capacitor/geolocation");
    return fromState((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
  },
  async currentPosition() {
    const { Geolocation } = await import("@capacitor/geolocation");
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};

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

const browserLocation: LocationService = {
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
      await browserPosition();
    } catch {
      // the state read below tells the outcome
    }
    return browserPermission();
  },
  currentPosition: browserPosition,
};

/** The platform's location service (swappable in tests). */
export const locationService: { current: LocationService } = {
  current: Capacitor.isNativePlatform() ? deviceLocation : browserLocation,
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
