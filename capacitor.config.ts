import type { CapacitorConfig } from "@capacitor/cli";

// The app's id and name are settings of the build.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? "com.velkora.market",
  appName: process.env.APP_NAME ?? "Velkora_market",
  webDir: "dist",
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: "https",
  },
};

export default config;
