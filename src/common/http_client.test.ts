import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectFailure, multipartData } from "../../tests/support/wire_expect";
import { wireTransport } from "../../tests/support/fake_native_http";
import { SilentServer, WireServer } from "../../tests/support/wire_server";
import { holdAuthToken } from "./auth_token";
import { AppException } from "./exception";
import { buildAddress, HttpClient, MultipartForm, pathWith, TransportError } from "./http_client";
import { HttpResponseValidator } from "./http_response_validator";
import { real } from "./json";
import { settings } from "./settings";

const server = new WireServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  holdAuthToken(null);
});

describe("request address", () => {
  it.each([
    ["v1/basket/products-list", { basket: null }, "/api/v1/basket/products-list?basket"],
    ["v1/shops/search/products", { q: "کفش ورزشی", page: 2 }, "/api/v1/shops/search/products?q=%DA%A9%D9%81%D8%B4+%D9%88%D8%B1%D8%B2%D8%B4%DB%8C&page=2"],
    ["v1/x?a=1", { b: true, c: real(3) }, "/api/v1/x?a=1&b=true&c=3.0"],
    ["v1//double//slash", {}, "/api/v1/double/slash"],
    ["v1///triple", { "a b": "x+y&z=1 2" }, "/api/v1/triple?a+b=x%2By%26z%3D1+2"],
    ["v1/x?page=1", { basket: null, q: "" }, "/api/v1/x?page=1&basket&q="],
    ["v1/tags", { tags: '["a","b"]' }, "/api/v1/tags?tags=%5B%22a%22%2C%22b%22%5D"],
  ])("GET %s with %o is sent as %s", async (path, query, wire) => {
    await server.client().get(path, query);
    expect(server.last.method).toBe("GET");
    expect(server.last.url).toBe(wire);
  });

  it("keeps the scheme's // and collapses the rest", () => {
    expect(buildAddress("https://h.example/api/", "/v1//a")).toBe("https://h.example/api/v1/a");
  });

  it.each([
    ["v1/landing/details", "summer-sale", "v1/landing/details/summer-sale"],
    ["v1/shops/details-products/", "P-100", "v1/shops/details-products/P-100"],
    ["v1/shops/details-products/", "a/b?c", "v1/shops/details-products/a%2Fb%3Fc"],
  ])("path %s + %s gives %s", (path, value, expected) => {
    expect(pathWith(path, value)).toBe(expected);
  });

  it.each([".", ".."])("refuses %s as a path segment", (value) => {
    expect(() => pathWith("v1/landing/details", value)).toThrow(TransportError);
  });

  it.each([
    ["a query value", () => server.client().get("v1/search", { q: "کفش\ud83d" })],
    ["a query key", () => server.client().get("v1/search", { ["\udc00"]: 1 })],
    ["a path value", async () => server.client().get(pathWith("v1/landing/details", "\ud800x"))],
    ["a path value after a trailing slash", async () => server.client().get(pathWith("v1/shops/details-products/", "\udfff"))],
  ])("a lone surrogate in %s fails the request with nothing sent", async (_name, call) => {
    const error = (await expectFailure(call, TransportError, "connection error")) as TransportError;
    expect([error.status, error.data]).toEqual([null, null]);
    expect(error.cause).toBeInstanceOf(URIError);
    expect(server.requests).toHaveLength(0);
  });

  it("sends a well-formed surrogate pair", async () => {
    await server.client().get(pathWith("v1/landing/details", "\ud83d\ude00"), { q: "\ud83d\ude00" });
    expect(server.last.url).toBe("/api/v1/landing/details/%F0%9F%98%80?q=%F0%9F%98%80");
  });
});

describe("headers and bodies", () => {
  it("sends Device always and Authorization only for a non-empty token", async () => {
    const client = server.client();
    await client.get("v1/a");
    holdAuthToken("");
    await client.get("v1/b");
    holdAuthToken("tok en");
    await client.get("v1/c");
    const [a, b, c] = server.requests;
    expect(a.headers.device).toBe("2");
    expect(a.headers.authorization).toBeUndefined();
    expect(b.headers.authorization).toBeUndefined();
    expect(c.headers.authorization).toBe("JWT tok en");
  });

  it("posts JSON in UTF-8 with the keys in order", async () => {
    await server.client().post("v1/p", { mobile: "09121234567", rate: real(4), note: "سلام \"دوست\"", basket: null, attributes: [1, 2] });
    expect(server.last.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(server.last.body).toBe('{"mobile":"09121234567","rate":4.0,"note":"سلام \\"دوست\\"","basket":null,"attributes":[1,2]}');
  });

  it("sends DELETE parameters in the query and no body", async () => {
    await server.client().delete("v1/basket/delete", { id: 5, basket: null });
    expect(server.last.method).toBe("DELETE");
    expect(server.last.url).toBe("/api/v1/basket/delete?id=5&basket");
    expect(server.last.body).toBe("");
  });

  it("sends a multipart form with one data field holding escaped JSON", async () => {
    await server.client().post("v1/tickets/", MultipartForm.data({ title: 'a "b"\nc', section: 1 }));
    const value = multipartData(server.last);
    expect(JSON.parse(value)).toEqual({ title: 'a "b"\nc', section: 1 });
  });

  it("sends PUT without a body when none is given", async () => {
    await server.client().put("v1/purchases/cancel/9");
    expect(server.last.method).toBe("PUT");
    expect(server.last.body).toBe("");
  });
});

describe("replies", () => {
  it("parses a JSON reply losslessly and leaves other bodies as text", async () => {
    server.reply({ body: '{"v":35.0,"w":35}' }).reply({ body: "<html>", contentType: "text/html" });
    const json = await server.client().get("v1/a");
    const text = await server.client().get("v1/b");
    expect((json.data as Record<string, { value: string }>).v.value).toBe("35.0");
    expect((json.data as Record<string, { value: string }>).w.value).toBe("35");
    expect(text.data).toBe("<html>");
  });

  it.each([400, 401, 404, 500])("status %i is a transport error carrying the body", async (status) => {
    server.reply({ status, body: '{"message":"پیام","status":"error"}' });
    const error = await server.client().get("v1/a").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBe(status);
    expect((error as TransportError).data).toMatchObject({ message: "پیام", status: "error" });
  });

  it("reports no connection as a transport error without a reply", async () => {
    const dead = new WireServer();
    await dead.start();
    const client = dead.client();
    await dead.stop();
    const error = await client.get("v1/a").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBeNull();
  });

  it.each([
    [200, true],
    [201, true],
    [202, false],
    [204, false],
  ])("validateResponse with status %i passes: %s", (status, passes) => {
    const check = () => HttpResponseValidator.validateResponse({ status }, "مشکل در دریافت");
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(new AppException("مشکل در دریافت"));
  });
});

describe("reply decoding", () => {
  it.each([
    ["application/json", true],
    ["Application/JSON; charset=utf-8", true],
    ["text/json", true],
    ["application/problem+json", true],
    ["application/vnd.api+json; charset=utf-8", true],
    ["text/plain", false],
    ["application/jsonp", false],
    ["text/html; charset=utf-8", false],
  ])("a %s body is parsed as JSON: %s", async (contentType, parsed) => {
    server.reply({ body: '{"a":1}', contentType });
    const { data } = await server.client().get("v1/a");
    expect(typeof data === "string").toBe(!parsed);
  });

  it("leaves an empty JSON body as the empty text", async () => {
    server.reply({ body: "" });
    expect((await server.client().get("v1/a")).data).toBe("");
  });

  it.each([202, 204, 299])("status %i completes the request and fails the reply check", async (status) => {
    server.reply({ status, body: status === 204 ? "" : "not json" });
    const reply = await server.client().get("v1/a");
    expect(reply.status).toBe(status);
    expect(() => HttpResponseValidator.validateResponse(reply, "پیام عملیات")).toThrow(new AppException("پیام عملیات"));
  });

  it("decodes UTF-8 whatever the charset says and replaces malformed bytes", async () => {
    const bytes = Buffer.concat([Buffer.from('{"m":"سلام'), Buffer.from([0xff, 0xfe]), Buffer.from('"}')]);
    const raw = createServer((_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json; charset=iso-8859-1" });
      res.end(bytes);
    });
    await new Promise<void>((resolve) => raw.listen(0, "127.0.0.1", resolve));
    try {
      const client = new HttpClient(() => `http://127.0.0.1:${(raw.address() as AddressInfo).port}/api/`, () => ({}), { transport: wireTransport() });
      const { data } = await client.get("v1/a");
      expect((data as { m: string }).m).toBe("سلام\uFFFD\uFFFD");
    } finally {
      await new Promise<void>((resolve) => raw.close(() => resolve()));
    }
  });

  it("reads the token for each request as it is sent", async () => {
    const client = server.client();
    holdAuthToken("first");
    const a = client.get("v1/a");
    holdAuthToken(null);
    const b = client.get("v1/b");
    await Promise.all([a, b]);
    const byUrl = Object.fromEntries(server.requests.map((r) => [r.url, r.headers.authorization]));
    expect(byUrl).toEqual({ "/api/v1/a": "JWT first", "/api/v1/b": undefined });
  });
});

describe("time limit", () => {
  const silent = new SilentServer();
  beforeAll(() => silent.start());
  afterAll(() => silent.stop());
  const silentClient = (timeoutMs?: number) =>
    new HttpClient(() => `${silent.origin}/api/`, () => ({ Device: "2" }), { transport: wireTransport(), timeoutMs });

  it.each(["GET", "POST"])("a %s without a reply fails as a transport error without one", async (method) => {
    const client = silentClient(150);
    const pending = method === "GET" ? client.get("v1/a") : client.post("v1/a", { a: 1 });
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBeNull();
  });

  it("a request with its own limit outlives the client's", async () => {
    const client = silentClient(100);
    let ownSettled = false;
    const own = client.post("v1/a", { a: 1 }, undefined, { timeoutMs: 600 }).catch((e: unknown) => e);
    void own.then(() => (ownSettled = true));
    const usual = await client.post("v1/b", { b: 1 }).catch((e: unknown) => e);
    expect(usual).toBeInstanceOf(TransportError);
    expect(ownSettled).toBe(false);
    const error = await own;
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBeNull();
  });

  it("takes its limit from the settings, 30 seconds", async () => {
    expect(settings.requestTimeoutMs).toBe(30_000);
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 150;
    try {
      const error = await silentClient().get("v1/a").catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TransportError);
      expect((error as TransportError).status).toBeNull();
    } finally {
      settings.requestTimeoutMs = limit;
    }
  });
});
