// The stand-in for the market's server, the map service, the tile server, the web site and the bank.
// Port P: the REST API under /api/, the map service, tiles, media and (with distDir) the built app.
// Port P+1: the web site with the bank bridge page and a fake bank.
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { HttpError, rawPath, send, sendRefused } from "./http";
import { addressRoutes } from "./routes/address";
import { authRoutes } from "./routes/auth";
import { auxiliaryRoutes } from "./routes/auxiliary";
import { basketRoutes } from "./routes/basket";
import { catalogRoutes } from "./routes/catalog";
import { checkoutRoutes } from "./routes/checkout";
import { mapRoutes } from "./routes/map";
import { mediaRoutes } from "./routes/media";
import { purchaseRoutes } from "./routes/purchase";
import { ticketRoutes } from "./routes/ticket";
import { userRoutes } from "./routes/user";
import { walletRoutes } from "./routes/wallet";
import { returnPageRoute, webRoutes } from "./routes/web";
import { defaultConfig, Store, type UpdateApp } from "./state";
import { TestMode, testRoutes } from "./test_mode";
import type { Ctx } from "./context";

export interface StandInOptions {
  port: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Record requests and offer the /__test/ endpoints. */
  test?: boolean;
  /** Folder of the built app, served at "/". */
  distDir?: string;
  /** The update announcement of v1/auxiliary/update_app. */
  updateApp?: Partial<UpdateApp>;
  /** Console lines (the one-time codes among them); default console.log. */
  log?: (line: string) => void;
}

export interface StandIn {
  close(): Promise<void>;
  apiOrigin: string;
  webOrigin: string;
}

const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
  "access-control-allow-headers": "Device, Authorization, Content-Type, x-api-key",
  "access-control-max-age": "600",
};

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

function newServer(ctx: Ctx, testMode: TestMode | null, site: "app" | "web"): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024 });
  // Bodies stay raw; handlers parse JSON and multipart themselves.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_req, body, done) => done(null, body));
  if (testMode) {
    app.addHook("preHandler", async (req, reply) => {
      if (await testMode.intercept(req, reply, site)) return reply;
    });
    app.addHook("onSend", async (req, reply, payload) => testMode.answerAfterHandling(req, reply, payload));
  }
  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof HttpError) return sendRefused(reply, error.status, error.message, error.data);
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) return sendRefused(reply, status, "درخواست نامعتبر است");
    ctx.log(`stand-in error: ${error instanceof Error ? error.stack : String(error)}`);
    return sendRefused(reply, 500, "خطای داخلی سرور، لطفا دوباره تلاش کنید");
  });
  return app;
}

async function serveFile(reply: FastifyReply, file: string): Promise<boolean> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
    const type = MIME[extname(file).toLowerCase()] ?? "application/octet-stream";
    await reply.code(200).header("content-type", type).header("cache-control", "no-cache").send(await readFile(file));
    return true;
  } catch {
    return false;
  }
}

async function appNotFound(req: FastifyRequest, reply: FastifyReply, distDir: string | undefined) {
  const path = rawPath(req);
  if (path.startsWith("/api/")) return sendRefused(reply, 404, "آدرس مورد نظر یافت نشد");
  if (distDir && (req.method === "GET" || req.method === "HEAD")) {
    let relative: string;
    try {
      relative = decodeURIComponent(path);
    } catch {
      relative = path;
    }
    if (relative === "/" || relative === "") relative = "/index.html";
    const root = resolve(distDir);
    const file = resolve(root, `.${relative}`);
    if ((file === root || file.startsWith(root + sep)) && (await serveFile(reply, file))) return reply;
  }
  return reply.code(404).header("content-type", "text/plain; charset=utf-8").send("Not found");
}

export async function startStandIn(opts: StandInOptions): Promise<StandIn> {
  const host = opts.host ?? "127.0.0.1";
  const originHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  const apiOrigin = `http://${originHost}:${opts.port}`;
  const webOrigin = `http://${originHost}:${opts.port + 1}`;
  const store = new Store(() => defaultConfig(opts.updateApp));
  const ctx: Ctx = { store, apiOrigin, webOrigin, test: opts.test ?? false, log: opts.log ?? ((line) => console.log(line)) };
  const testMode = ctx.test ? new TestMode() : null;

  const app = newServer(ctx, testMode, "app");
  app.addHook("onSend", async (_req, reply) => {
    for (const [k, v] of Object.entries(CORS_HEADERS)) reply.header(k, v);
  });
  app.options("/*", async (_req, reply) => reply.code(204).send());
  if (testMode) testRoutes(app, ctx, testMode);
  authRoutes(app, ctx);
  auxiliaryRoutes(app, ctx);
  catalogRoutes(app, ctx);
  addressRoutes(app, ctx);
  basketRoutes(app, ctx);
  checkoutRoutes(app, ctx);
  userRoutes(app, ctx);
  purchaseRoutes(app, ctx);
  walletRoutes(app, ctx);
  ticketRoutes(app, ctx);
  mapRoutes(app, ctx);
  mediaRoutes(app, ctx);
  returnPageRoute(app, ctx);
  app.get("/api/", async (_req, reply) => send(reply, 200, { name: "Velkora market API", version: "v1" }));
  app.setNotFoundHandler((req, reply) => appNotFound(req, reply, opts.distDir));

  const web = newServer(ctx, testMode, "web");
  webRoutes(web, ctx);

  await app.listen({ port: opts.port, host });
  try {
    await web.listen({ port: opts.port + 1, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  return {
    apiOrigin,
    webOrigin,
    async close() {
      await Promise.all([app.close(), web.close()]);
    },
  };
}
