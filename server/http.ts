import type { FastifyReply, FastifyRequest } from "fastify";
import { refused, toJson } from "./json";
import type { Store, User } from "./state";

export const JSON_TYPE = "application/json; charset=utf-8";

export function send(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).header("content-type", JSON_TYPE).send(toJson(value));
}

export function sendRefused(reply: FastifyReply, status: number, message: string, data: unknown = null): FastifyReply {
  return send(reply, status, refused(message, data));
}

/** Fails a handler with a ready reply (status and envelope). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export function rawBody(req: FastifyRequest): string {
  return Buffer.isBuffer(req.body) ? req.body.toString("utf8") : "";
}

/** Path of the request without its query, still percent-encoded. */
export function rawPath(req: FastifyRequest): string {
  const url = req.raw.url ?? "/";
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

export function rawQuery(req: FastifyRequest): string {
  const url = req.raw.url ?? "/";
  const q = url.indexOf("?");
  return q < 0 ? "" : url.slice(q + 1);
}

/** Query values as a form decoder reads them (a "+" is a space, a bare name is ""). */
export function query(req: FastifyRequest): URLSearchParams {
  return new URLSearchParams(rawQuery(req));
}

export type Body = Record<string, unknown>;

/** The JSON object of a request body, or of a multipart form's "data" field. */
export function bodyObject(req: FastifyRequest): Body {
  const type = String(req.headers["content-type"] ?? "");
  const text = rawBody(req);
  if (type.startsWith("multipart/form-data")) {
    const data = multipartFields(text, type).get("data");
    if (data === undefined) throw new HttpError(400, "فیلد data ارسال نشده است");
    return parseObject(data);
  }
  if (text.trim() === "") return {};
  return parseObject(text);
}

function parseObject(text: string): Body {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, "ساختار اطلاعات ارسالی نامعتبر است");
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new HttpError(400, "ساختار اطلاعات ارسالی نامعتبر است");
  }
  return value as Body;
}

/** Text fields of a multipart/form-data body. */
function multipartFields(body: string, contentType: string): Map<string, string> {
  const fields = new Map<string, string>();
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2]?.trim();
  if (!boundary) return fields;
  for (const part of body.split(`--${boundary}`)) {
    if (part.startsWith("--")) break;
    const headEnd = part.indexOf("\r\n\r\n");
    if (headEnd < 0) continue;
    const head = part.slice(0, headEnd);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined || /filename=/i.test(head)) continue;
    let value = part.slice(headEnd + 4);
    if (value.endsWith("\r\n")) value = value.slice(0, -2);
    fields.set(name, value);
  }
  return fields;
}

export function text(body: Body, key: string, required = true): string {
  const value = body[key];
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  if (!required && (value === undefined || value === null)) return "";
  throw new HttpError(400, `مقدار ${key} نامعتبر است`);
}

export function int(value: unknown, key: string): number {
  const n = typeof value === "number" ? value : typeof value === "string" && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isInteger(n)) throw new HttpError(400, `مقدار ${key} نامعتبر است`);
  return n;
}

export function num(value: unknown, key: string): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new HttpError(400, `مقدار ${key} نامعتبر است`);
  return n;
}

export function intQuery(params: URLSearchParams, key: string): number {
  return int(params.get(key), key);
}

/** The signed-in user of "Authorization: JWT <token>", or null. */
export function optionalUser(req: FastifyRequest, store: Store): User | null {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  const m = /^JWT (.+)$/.exec(header);
  return m ? store.userByToken(m[1]) : null;
}

export function requireUser(req: FastifyRequest, store: Store): User {
  const user = optionalUser(req, store);
  if (!user) throw new HttpError(401, "لطفا وارد حساب کاربری خود شوید");
  return user;
}
