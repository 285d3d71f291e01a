// `npm start`: which port it builds for and serves on, tried by real starts of scripts/start.mjs.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startOptions } from "../scripts/start_options.mjs";
import { projectRoot } from "./support/layer_check";

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const listen = (port: number) =>
  new Promise<ReturnType<typeof createServer> | null>((resolve) => {
    const server = createServer();
    // A port that cannot be bound gives null instead of a rejection, so the caller can simply try
    // another.
    server.once("error", () => resolve(null));
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
const close = (server: ReturnType<typeof createServer>) => new Promise<void>((resolve) => server.close(() => resolve()));

/** A port P with P+1 free too. */
async function freePortPair(): Promise<number> {
  // Port 0 lets the system pick P, and P stays held while P+1 is tried. A P of 65534 or more
  // counts as a failed pair, and the loop draws again. Both servers are closed before P is
  // returned, so that the script under test can bind it.
  for (;;) {
    const first = await listen(0);
    if (first === null) continue;
    const port = (first.address() as { port: number }).port;
    const second = port < 65534 ? await listen(port + 1) : null;
    await close(first);
    if (second !== null) {
      await close(second);
      return port;
    }
  }
}

interface Started {
  /** What it printed up to and with the "Open http" line. */
  printed: string;
  stop(): Promise<void>;
}

/** Starts `npm start`'s script (into a folder of its own unless `ownDist` is false) and waits until it prints the address to open. */
async function launch(args: string[], env: Record<string, string>, ownDist = true): Promise<Started> {
  const dist = ownDist ? ["--dist", mkdtempSync(join(tmpdir(), "start-dist-"))] : [];
  if (ownDist) dirs.push(dist[1]);
  const base = { ...process.env };
  // A port or folder set in the shell that runs the tests would otherwise reach the script and
  // compete with what the test passes in `args` and `env`.
  delete base.PORT;
  delete base.STANDIN_PORT;
  delete base.STANDIN_DIST;
  const child = spawn(process.execPath, ["scripts/start.mjs", ...args, ...dist], { cwd: projectRoot, env: { ...base, ...env }, stdio: ["ignore", "pipe", "pipe"] });
  let printed = "";
  // Listens from the start, so stop() also resolves when the child has already ended by itself.
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    child.kill("SIGTERM");
    await exited;
  };
  try {
    await new Promise<void>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        printed += chunk.toString();
        // Output arrives in chunks that may cut a line in two, so the whole text so far is
        // searched, and the line break is required as the sign that the address is complete.
        if (/Open http[^\n]*\n/.test(printed)) resolve();
      };
      child.stdout.on("data", read);
      child.stderr.on("data", read);
      // An exit before the address appears fails the launch with the output so far, stderr
      // included; after it, the promise is already settled and this does nothing.
      child.once("exit", (code) => reject(new Error(`start ended (${code}):\n${printed}`)));
    });
  } catch (error) {
    await stop();
    throw error;
  }
  return { printed, stop };
}

const pageAt = async (port: number) => (await fetch(`http://127.0.0.1:${port}/`)).text();
/**
 * Reads the allowed connection targets from the policy text in the page. Without a connect-src the
 * result is [""], so the expectation fails with a readable message instead of this line throwing.
 */
const connectSources = (page: string) => (/connect-src ([^;"]+)/.exec(page)?.[1] ?? "").split(" ");

/** Starts `npm start`'s script and, as soon as it prints the address, hands back what it printed and the page it serves. */
async function start(args: string[], env: Record<string, string>, port: number): Promise<{ printed: string; page: string }> {
  const started = await launch(args, env);
  try {
    return { printed: started.printed, page: await pageAt(port) };
  } finally {
    await started.stop();
  }
}

describe("npm start's port", () => {
  // [how it is chosen, arguments, environment]; the other two ways name another port where they can.
  const ways: [string, (p: number) => string[], (p: number) => Record<string, string>][] = [
    ["--port P", (p) => ["--port", String(p)], () => ({})],
    ["STANDIN_PORT=P", () => [], (p) => ({ STANDIN_PORT: String(p) })],
    ["PORT=P", () => [], (p) => ({ PORT: String(p) })],
  ];
  it.each(ways)("%s builds the app for P, serves it there and prints that address once it answers", async (_how, args, env) => {
    const port = await freePortPair();
    const { printed, page } = await start(args(port), env(port), port);
    expect(printed).toContain(`Open http://127.0.0.1:${port}/ `);
    expect(printed.indexOf("stand-in API and app:")).toBeGreaterThanOrEqual(0);
    expect(printed.indexOf("stand-in API and app:")).toBeLessThan(printed.indexOf("Open http"));
    expect(connectSources(page)).toContain(`http://127.0.0.1:${port}`);
  }, 60_000);

  it("a second start on another port in the same clone leaves the first one's app as it was", async () => {
    const first = await freePortPair();
    let second = await freePortPair();
    // Ports closer than 2 would make the pairs overlap: 50000 and 50001 both claim 50001.
    while (Math.abs(second - first) < 2) second = await freePortPair();
    // These starts get no --dist and build into a folder of the clone named after the port, so
    // both folders are noted for removal before anything can fail.
    for (const port of [first, second]) dirs.push(join(projectRoot, `dist-${port}`));
    const one = await launch(["--port", String(first)], {}, false);
    try {
      const two = await launch(["--port", String(second)], {}, false);
      try {
        expect(connectSources(await pageAt(second))).toContain(`http://127.0.0.1:${second}`);
        // Fetched only after the second start is up, since a shared output folder would by then
        // hold the second one's app.
        const page = await pageAt(first);
        expect(connectSources(page)).toContain(`http://127.0.0.1:${first}`);
        expect(connectSources(page)).not.toContain(`http://127.0.0.1:${second}`);
      } finally {
        await two.stop();
      }
    } finally {
      await one.stop();
    }
  }, 120_000);

  // The order of preference is --port, STANDIN_PORT, PORT, then 4400. A blank variable counts as
  // not set, and a bad --port gives an error text instead of falling back to the next choice.
  const cases: [string[], Record<string, string>, number | string][] = [
    [[], {}, 4400],
    [["--port", "4500"], { STANDIN_PORT: "4600", PORT: "4700" }, 4500],
    [["--port=4500"], { PORT: "4700" }, 4500],
    [[], { STANDIN_PORT: "4600", PORT: "4700" }, 4600],
    [[], { STANDIN_PORT: " ", PORT: "4700" }, 4700],
    [["--port", "65535"], {}, "invalid port: 65535"],
    [["--port", "45OO"], {}, "invalid port: 45OO"],
    [["--port", "--test"], {}, "--port needs a value"],
  ];
  it.each(cases)("%j with %j: %s", (argv, env, want) => {
    const got = startOptions(argv, env);
    if (typeof want === "number") expect(got).toMatchObject({ port: want });
    else expect(got.error).toMatch(want);
  });

  it("passes the other options to the stand-in", () => {
    // --port and its value are taken out even from the middle of the list, the rest keep their
    // order, and the folder name follows the port.
    expect(startOptions(["--update-version", "2.0.0", "--port", "4500", "--update-force"], {})).toEqual({ port: 4500, dist: "dist-4500", args: ["--update-version", "2.0.0", "--update-force"] });
  });
});
