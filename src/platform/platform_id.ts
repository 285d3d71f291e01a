import { Capacitor } from "@capacitor/core";

/** The Device header's value: 3 on Android, 4 on iOS, 2 elsewhere. */
export function devicePlatformId(): number {
  const platform = Capacitor.getPlatform();
  if (platform === "android") return 3;
  if (platform === "ios") return 4;
  return 2;
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
