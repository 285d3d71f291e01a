// Test mode: every request is recorded as it came, and a test may queue answers or delays.
//
// Endpoints on the app port (not recorded themselves):
//   POST /__test/reset     state, records and queue back to the seed
//   GET  /__test/requests  records, oldest first; ?path= keeps those whose path starts with it
//   POST /__test/queue     {method, path, status?, body?, contentType?, delayMs?, hold?, times?, cacheControl?}: the next
//                          `times` (1) requests of that method and path (no query) get this answer;
//                          a delay alone delays the normal answer; `hold` (a name) keeps the answer
//                          back until that name is released; cacheControl sets that header on the
//                          answer, queued or normal; with afterHandling the request is handled as
//                          usual first (its change stands), then its answer waits the delay or the
//                          hold and takes the queued status and body where given
//   POST /__test/release   {hold}: answers the requests held under that name, and later ones at once
//   GET  /__test/held?hold= {waiting}: how many requests wait under that name
//   GET  /__test/pictures  answers once every catalog picture has been rendered ahead
//   GET  /__test/otp?mobile=  {code, password}: the last one-time code and new password sent
//   POST /__test/config    {updateApp?: {...}, gateway?: "asanpardakht" | "saderat" | other,
//                          otpCode?: "12345" | null, user?: {token? | mobile?, has_address?,
//                          first_name?, last_name?, password?, email?, avatar?, wallet?, shopping?,
//                          has_ticket?: false, basket?: "empty" | [{product, number}]}}
//                          (the user defaults to user 1; a list replaces the basket's lines)
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HttpError, JSON_TYPE, rawBody, rawPath, rawQuery, send, type Body } from "./http";
import { recordRequest, type RecordedRequest } from "./recorded_request";
import type { User } from "./state";
import type { Ctx } from "./context";
import { picturesRenderedAhead } from "./routes/media";

export interface QueuedAnswer {
  method: string;
  path: string;
  status?: number;
  body?: string;
  contentType: string;
  delayMs: number;
  hold?: string;
  times: number;
  cacheControl?: string;
  afterHandling: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers kept back under a name until the test releases it. */
class Hold {
  waiting = 0;
  released = false;
  private readonly waiters: (() => void)[] = [];

  async wait(): Promise<void> {
    if (this.released) return;
    this.waiting += 1;
    await new Promise<void>((resolve) => this.waiters.push(resolve));
    this.waiting -= 1;
  }

  release(): void {
    this.released = true;
    for (const resolve of this.waiters.splice(0)) resolve();
  }
}

export class TestMode {
  records: RecordedRequest[] = [];
  queue: QueuedAnswer[] = [];
  private readonly holds = new Map<string, Hold>();
  private nextId = 1;
  /** Requests handled as usual whose answer a queued entry then changes. */
  private readonly afterHandling = new WeakMap<FastifyRequest, QueuedAnswer>();

  clear(): void {
    this.records = [];
    this.queue = [];
    for (const hold of this.holds.values()) hold.release();
    this.holds.clear();
  }

  hold(name: string): Hold {
    let hold = this.holds.get(name);
    if (!hold) {
      hold = new Hold();
      this.holds.set(name, hold);
    }
    return hold;
  }

  record(req: FastifyRequest, site: "app" | "web"): void {
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    this.records.push(recordRequest(this.nextId++, site, req.raw, body));
  }

  /** Takes one use of the first queued answer for this request. */
  take(method: string, path: string): QueuedAnswer | undefined {
    let decoded = path;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // keep the raw form
    }
    const i = this.queue.findIndex((q) => q.method === method.toUpperCase() && (q.path === path || q.path === decoded));
    if (i < 0) return undefined;
    const entry = this.queue[i];
    entry.times -= 1;
    if (entry.times <= 0) this.queue.splice(i, 1);
    return entry;
  }

  /** Records the request and plays a queued answer; true when the answer was sent. */
  async intercept(req: FastifyRequest, reply: FastifyReply, site: "app" | "web"): Promise<boolean> {
    const path = rawPath(req);
    if (path.startsWith("/__test/")) return false;
    this.record(req, site);
    const entry = this.take(req.method, path);
    if (!entry) return false;
    if (entry.afterHandling) {
      this.afterHandling.set(req, entry);
      return false;
    }
    if (entry.delayMs > 0) await sleep(entry.delayMs);
    if (entry.hold !== undefined) await this.hold(entry.hold).wait();
    if (entry.cacheControl) reply.header("cache-control", entry.cacheControl);
    if (entry.status === undefined && entry.body === undefined) return false;
    await reply
      .code(entry.status ?? 200)
      .header("content-type", entry.contentType)
      .send(entry.body ?? "");
    return true;
  }

  /** The answer of a request handled as usual, as its queued entry changes it (the payload otherwise). */
  async answerAfterHandling(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
    const entry = this.afterHandling.get(req);
    if (!entry) return payload;
    this.afterHandling.delete(req);
    if (entry.delayMs > 0) await sleep(entry.delayMs);
    if (entry.hold !== undefined) await this.hold(entry.hold).wait();
    if (entry.status !== undefined) reply.code(entry.status);
    if (entry.body === undefined) return payload;
    reply.header("content-type", entry.contentType);
    return entry.body;
  }
}

function parseJson(req: FastifyRequest): Body {
  const text = rawBody(req);
  if (text.trim() === "") return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === "object" && !Array.isArray(value)) return value as Body;
  } catch {
    // answered below
  }
  throw new HttpError(400, "invalid JSON");
}

function queued(body: Body): QueuedAnswer {
  const { method, path, status, contentType, delayMs, hold, times, cacheControl, afterHandling } = body;
  if (typeof method !== "string" || typeof path !== "string" || !path.startsWith("/")) {
    throw new HttpError(400, "method and path (starting with /) are required");
  }
  if (status !== undefined && (typeof status !== "number" || !Number.isInteger(status) || status < 100 || status > 599)) {
    throw new HttpError(400, "status must be an HTTP status code");
  }
  if (body.body !== undefined && typeof body.body !== "string") throw new HttpError(400, "body must be a text");
  if (hold !== undefined && (typeof hold !== "string" || hold === "")) throw new HttpError(400, "hold must be a name");
  return {
    method: method.toUpperCase(),
    path,
    status: status as number | undefined,
    body: body.body as string | undefined,
    contentType: typeof contentType === "string" ? contentType : JSON_TYPE,
    delayMs: typeof delayMs === "number" && delayMs > 0 ? delayMs : 0,
    hold: hold as string | undefined,
    times: typeof times === "number" && times > 0 ? Math.floor(times) : 1,
    cacheControl: typeof cacheControl === "string" ? cacheControl : undefined,
    afterHandling: afterHandling === true,
  };
}

function applyUserConfig(ctx: Ctx, change: Body): User {
  const { store } = ctx;
  const user =
    (typeof change.token === "string" ? store.userByToken(change.token) : null) ??
    (typeof change.mobile === "string" ? store.userByMobile(change.mobile) : null) ??
    (change.token === undefined && change.mobile === undefined ? store.users[0] : null);
  if (!user) throw new HttpError(404, "no such user");
  const nullableText = (v: unknown): v is string | null => typeof v === "string" || v === null;
  if (typeof change.first_name === "string") user.first_name = change.first_name;
  if (typeof change.last_name === "string") user.last_name = change.last_name;
  if (nullableText(change.password)) user.password = change.password;
  if (nullableText(change.email)) user.email = change.email;
  if (nullableText(change.avatar)) user.avatar = change.avatar;
  if (typeof change.wallet === "number") user.wallet = Math.floor(change.wallet);
  if (typeof change.shopping === "boolean") user.shopping = change.shopping;
  if (change.basket === "empty" || Array.isArray(change.basket)) {
    user.basket = [];
    user.deliveries.clear();
  }
  if (Array.isArray(change.basket)) {
    for (const line of change.basket as { product: number; number: number }[]) {
      user.basket.push({ id: store.nextId("line"), productId: line.product, number: line.number, attributes: [] });
    }
  }
  if (change.has_address === false) user.addresses = [];
  if (change.has_address === true && user.addresses.length === 0) {
    user.addresses.push({
      id: store.nextId("address"),
      title: "خانه",
      recipient_name: `${user.first_name} ${user.last_name}`.trim(),
      address: "خیابان بوعلی، کوچه یاس، پلاک ۸",
      phone: user.mobile,
      postal_code: "6517734567",
      stateId: 30,
      stateTitle: "همدان",
      lat: 34.7961,
      lng: 48.5132,
      is_status: true,
    });
  }
  if (change.has_ticket === false) for (const t of user.tickets) if (t.status === 3) t.status = 4;
  return user;
}

export function testRoutes(app: FastifyInstance, ctx: Ctx, testMode: TestMode): void {
  const { store } = ctx;

  app.post("/__test/reset", async (_req, reply) => {
    store.reset();
    testMode.clear();
    return send(reply, 200, { ok: true });
  });

  app.get("/__test/requests", async (req, reply) => {
    const prefix = new URLSearchParams(rawQuery(req)).get("path");
    const list = prefix ? testMode.records.filter((r) => r.path.startsWith(prefix) || safeDecode(r.path).startsWith(prefix)) : testMode.records;
    return send(reply, 200, list);
  });

  app.post("/__test/queue", async (req, reply) => {
    const entry = queued(parseJson(req));
    testMode.queue.push(entry);
    return send(reply, 200, { ok: true, queued: entry });
  });

  app.post("/__test/release", async (req, reply) => {
    const { hold } = parseJson(req);
    if (typeof hold !== "string") throw new HttpError(400, "hold must be a name");
    testMode.hold(hold).release();
    return send(reply, 200, { ok: true });
  });

  app.get("/__test/held", async (req, reply) => {
    const name = new URLSearchParams(rawQuery(req)).get("hold") ?? "";
    return send(reply, 200, { waiting: testMode.hold(name).waiting });
  });

  app.get("/__test/pictures", async (_req, reply) => {
    await picturesRenderedAhead();
    return send(reply, 200, { ok: true });
  });

  app.get("/__test/otp", async (req, reply) => {
    const mobile = new URLSearchParams(rawQuery(req)).get("mobile") ?? "";
    const code = store.otps.get(mobile);
    if (code === undefined) return send(reply, 404, { code: null, password: store.sentPasswords.get(mobile) ?? null });
    return send(reply, 200, { code, password: store.sentPasswords.get(mobile) ?? null });
  });

  app.post("/__test/config", async (req, reply) => {
    const body = parseJson(req);
    if (body.updateApp !== undefined) {
      const u = body.updateApp as Body;
      if (!u || typeof u !== "object") throw new HttpError(400, "updateApp must be an object");
      const next = { ...store.config.updateApp };
      if (typeof u.is_update === "boolean") next.is_update = u.is_update;
      if (typeof u.is_force === "boolean") next.is_force = u.is_force;
      if (typeof u.version === "string") next.version = u.version;
      if (typeof u.message === "string" || u.message === null) next.message = u.message;
      if (typeof u.link === "string" || u.link === null) next.link = u.link;
      store.config.updateApp = next;
    }
    if (typeof body.gateway === "string") store.config.gateway = body.gateway;
    if (typeof body.otpCode === "string" || body.otpCode === null) store.config.otpCode = body.otpCode;
    const changed = body.user && typeof body.user === "object" ? applyUserConfig(ctx, body.user as Body) : null;
    return send(reply, 200, {
      ok: true,
      config: store.config,
      user: changed && { id: changed.id, mobile: changed.mobile, has_address: changed.addresses.length > 0, wallet: changed.wallet },
    });
  });
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
