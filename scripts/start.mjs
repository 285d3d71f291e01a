// Builds the app for the stand-in and serves both on 127.0.0.1.
import { spawn, spawnSync } from "node:child_process";
import { standInEnv } from "./build_env.mjs";
import { startOptions } from "./start_options.mjs";

const options = startOptions(process.argv.slice(2), process.env);
if (options.error !== undefined) {
  console.error(options.error);
  process.exit(2);
}
const { port, dist, args } = options;
const build = spawnSync("npx", ["vite", "build", "--mode", "standin", "--outDir", dist, "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, ...standInEnv(port) },
});
if (build.status !== 0) process.exit(build.status ?? 1);
// One node process with the TypeScript loader, so a signal sent to it reaches the server itself.
const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts", ...args, "--port", String(port), "--dist", dist], {
  stdio: ["inherit", "pipe", "inherit"],
});
// The stand-in prints its address once it listens: only then is there something to open.
let printed = "";
let told = false;
server.stdout.on("data", (chunk) => {
  process.stdout.write(chunk);
  if (told) return;
  printed += chunk.toString();
  if (!/stand-in API and app: .*\n/.test(printed)) return;
  told = true;
  printed = "";
  console.log(`\nOpen http://127.0.0.1:${port}/ in a phone-sized window (for example 390x844 in the browser's device mode).`);
  console.log("Sign in with 09121234567 (password 123456) or any new number; the one-time code is printed here.\n");
});
const stop = () => server.kill("SIGTERM");
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
process.on("SIGHUP", stop);
server.on("exit", (code) => process.exit(code ?? 0));
