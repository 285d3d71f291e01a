import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// The wire suites run twice: over fetch, and over the Android native path (WIRE_TRANSPORT=native).
const WIRE_SUITES = ["src/common/http_client.test.ts", "src/common/map_client.test.ts", "src/data/repository/**/*.test.ts", "src/screen/auth/bloc/auth_bloc.test.ts"];

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("1.0.0") },
  test: {
    environment: "node",
    setupFiles: ["tests/support/setup.ts"],
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: { name: "unit", include: ["src/**/*.test.{ts,tsx}", "tests/**/*.test.{ts,tsx}", "server/tests/**/*.test.ts"] },
      },
      {
        extends: true,
        test: { name: "wire-native", include: WIRE_SUITES, env: { WIRE_TRANSPORT: "native" } },
      },
    ],
  },
});
