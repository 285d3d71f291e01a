// The installed version name: the app's info on Android, the build's package version elsewhere.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export async function getInstalledVersion(): Promise<string> {
  if (Capacitor.getPlatform() === "android") {
    const info = await App.getInfo();
    return info.version;
  }
  return __APP_VERSION__;
}
