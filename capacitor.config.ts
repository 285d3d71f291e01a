import type { CapacitorConfig } from "@capacitor/cli";

// The app's id and name are settings of the build.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? "com.velkora.market",
  appName: process.env.APP_NAME ?? "Velkora_market",
  webDir: "dist",
  android: {
    allowMixedContent: false,
    // The WebView's colour before the page paints: the splash's, so no white frame shows.
    backgroundColor: "#7153E7",
    // WebView remote debugging is left to Capacitor's default: on in debuggable builds only.
  },
  plugins: {
    // Requests go through the app's own NativeHttp plugin; fetch and XHR stay the WebView's own.
    CapacitorHttp: { enabled: false },
  },
  server: {
    androidScheme: "https",
  },
};

export default config;
