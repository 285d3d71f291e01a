// Builds the app for the stand-in in test mode, then serves both on the given port.
import { spawnSync, spawn } from "node:child_process";
import { standInEnv } from "./build_env.mjs";

const port = Number(process.env.E2E_PORT ?? 4410);
// One build folder per port, so runs on other ports do not share it.
const outDir = `dist-test-${port}`;
const build = spawnSync("npx", ["vite", "build", "--mode", "test", "--outDir", outDir, "--emptyOutDir", "--bypass-lock", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, ...standInEnv(port) },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--test", "--port", String(port), "--dist", outDir], { stdio: "inherit" });
const stop = () => server.kill("SIGTERM");
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
server.on("exit", (code) => process.exit(code ?? 0));
