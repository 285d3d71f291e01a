// Starts the stand-in server for the demo and the browser tests.
//
//   tsx server/main.ts [--port 4400] [--host 127.0.0.1] [--test] [--dist dist]
//                      [--update-version 2.0.0] [--update-force]
//                      [--update-message "..."] [--update-link https://...]
//
// The same settings from the environment: STANDIN_PORT, STANDIN_HOST, STANDIN_TEST=1,
// STANDIN_DIST, STANDIN_UPDATE_VERSION, STANDIN_UPDATE_FORCE=1, STANDIN_UPDATE_MESSAGE,
// STANDIN_UPDATE_LINK. An update version turns the announcement on (is_update true);
// without one the server announces version 1.0.0 with is_update false.
// Port P serves the API, the map service, tiles and the app; port P+1 the web site and the bank.
import { resolve } from "node:path";
import { startStandIn } from "./stand_in";
import type { UpdateApp } from "./state";

function parseArgs(argv: string[]): Map<string, string | true> {
  const args = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith("--")) continue;
    const eq = arg.indexOf("=");
    if (eq > 0) args.set(arg.slice(2, eq), arg.slice(eq + 1));
    else if (i + 1 < argv.length && !argv[i + 1].startsWith("--")) args.set(arg.slice(2), argv[++i]);
    else args.set(arg.slice(2), true);
  }
  return args;
}

const args = parseArgs(process.argv.slice(2));
const env = process.env;
const setting = (flag: string, name: string): string | undefined => {
  const v = args.get(flag);
  return typeof v === "string" ? v : env[name];
};
const flag = (name: string, envName: string) => args.get(name) === true || args.get(name) === "true" || env[envName] === "1";

const port = Number(setting("port", "STANDIN_PORT") ?? 4400);
if (!Number.isInteger(port) || port < 1 || port > 65534) {
  console.error(`invalid port: ${port}`);
  process.exit(2);
}
const updateVersion = setting("update-version", "STANDIN_UPDATE_VERSION");
const updateApp: Partial<UpdateApp> = {};
if (updateVersion) {
  updateApp.is_update = true;
  updateApp.version = updateVersion;
}
if (flag("update-force", "STANDIN_UPDATE_FORCE")) updateApp.is_force = true;
const message = setting("update-message", "STANDIN_UPDATE_MESSAGE");
if (message) updateApp.message = message;
const link = setting("update-link", "STANDIN_UPDATE_LINK");
if (link) updateApp.link = link;
const dist = setting("dist", "STANDIN_DIST");

const server = await startStandIn({
  port,
  host: setting("host", "STANDIN_HOST"),
  test: flag("test", "STANDIN_TEST"),
  distDir: dist ? resolve(dist) : undefined,
  updateApp,
}).catch((error: NodeJS.ErrnoException) => {
  console.error(error.code === "EADDRINUSE" ? `port ${port} or ${port + 1} is already in use` : String(error));
  process.exit(1);
});

console.log(`stand-in API and app: ${server.apiOrigin}/`);
console.log(`stand-in web site:    ${server.webOrigin}/`);
if (flag("test", "STANDIN_TEST")) console.log("test mode: requests are recorded, see /__test/requests");
console.log("accounts: 09121234567 and 09127654321, password 123456");

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
