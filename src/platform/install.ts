// Hands common code what it takes from the device (src/common/device.ts); main.tsx calls it first.
import { device } from "../common/device";
import { platformTransport } from "./http_transport";
import { openExternal, openInBrowser } from "./launcher";
import { devicePlatformId } from "./platform_id";

export function installPlatform(): void {
  device.transport = platformTransport();
  device.platformId = devicePlatformId;
  device.openExternal = openExternal;
  device.openInBrowser = openInBrowser;
}
