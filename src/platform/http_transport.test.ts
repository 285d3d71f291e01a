// The Android native path puts the same requests on the wire as fetch does.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fakeNativeHttp } from "../../tests/support/fake_native_http";
import type { RecordedRequest } from "../../server/recorded_request";
import { WireServer } from "../../tests/support/wire_server";
import { holdAuthToken } from "../common/auth_token";
import { HttpClient, MultipartForm } from "../common/http_client";
import { real } from "../common/json";
import type { HttpTransport } from "../common/device";
import { fetchTransport, multipartText, nativeTransport } from "./http_transport";

const server = new WireServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  holdAuthToken("tok");
});

/** What the server sees, with the multipart boundary (random per request) taken out. */
function seen(request: RecordedRequest) {
  const type = request.headers["content-type"];
  const boundary = /boundary=(.+)$/.exec(type ?? "")?.[1];
  const scrub = (text: string) => (boundary ? text.split(boundary).join("BOUNDARY") : text);
  return {
    method: request.method,
    url: request.url,
    contentType: type === undefined ? undefined : scrub(type),
    device: request.headers.device,
    authorization: request.headers.authorization,
    contentLength: request.headers["content-length"],
    body: scrub(request.body),
  };
}

async function sendAll(transport: HttpTransport) {
  server.reset();
  const client = new HttpClient(() => `${server.origin}/api/`, () => ({ Device: "3" }), { transport });
  await client.get("v1/shops/search/products", { q: "کفش ورزشی", page: 2, basket: null });
  await client.post("v1/accounts/app/auth", { mobile: "09121234567", rate: real(4), note: 'سلام "دوست"\nخط دوم' });
  await client.post("v1/tickets/", MultipartForm.data({ title: 'a "b"\nc', section: 1 }));
  await client.put("v1/purchases/cancel/9");
  await client.delete("v1/basket/delete", { id: 5, basket: null });
  return server.requests.map(seen);
}

describe("native path", () => {
  it("sends the same methods, addresses, headers and bodies as fetch", async () => {
    const viaFetch = await sendAll(fetchTransport);
    const viaNative = await sendAll(nativeTransport(fakeNativeHttp));
    expect(viaNative).toEqual(viaFetch);
    expect(viaNative[2].contentType).toBe("multipart/form-data; boundary=BOUNDARY");
  });

  it("reads the reply's bytes itself, so number forms and malformed bytes come out as over fetch", async () => {
    const body = Buffer.concat([Buffer.from('{"v":35.0,"m":"سلام'), Buffer.from([0xff]), Buffer.from('"}')]);
    const native = nativeTransport({ request: async () => ({ status: 200, headers: { "Content-Type": "application/json" }, bodyBase64: body.toString("base64") }) });
    const reply = await native({ method: "GET", url: "http://127.0.0.1:1/", headers: {}, signal: new AbortController().signal, timeoutMs: 1000 });
    expect(reply).toEqual({ status: 200, contentType: "application/json", text: '{"v":35.0,"m":"سلام\uFFFD"}' });
  });

  it("gives up on a native call when the time limit aborts it", async () => {
    const native = nativeTransport({ request: () => new Promise(() => undefined) });
    const limit = new AbortController();
    const pending = native({ method: "GET", url: "http://127.0.0.1:1/", headers: {}, signal: limit.signal, timeoutMs: 1000 });
    limit.abort(new Error("limit"));
    await expect(pending).rejects.toThrow("limit");
  });
});

describe("native redirects", () => {
  const other = new WireServer();
  beforeAll(() => other.start());
  afterAll(() => other.stop());
  beforeEach(() => other.reset());

  // [status, method, where it leads, what the target receives (null: not followed)]
  it.each([
    [301, "POST", "same", { method: "GET", body: "", credentials: true }],
    [302, "POST", "other", { method: "GET", body: "", credentials: false }],
    [303, "PUT", "same", { method: "GET", body: "", credentials: true }],
    [302, "GET", "other", { method: "GET", body: "", credentials: false }],
    [307, "POST", "same", { method: "POST", body: '{"a":1}', credentials: true }],
    [308, "PUT", "same", { method: "PUT", body: '{"a":1}', credentials: true }],
    [307, "POST", "other", null],
    [308, "POST", "other", null],
  ] as const)("%i on a %s to the %s origin", async (status, method, where, expected) => {
    const target = where === "same" ? server : other;
    server.reply({ status, body: "", headers: { Location: `${target.origin}/next` } });
    const body = method === "GET" ? undefined : '{"a":1}';
    const headers: Record<string, string> = { Authorization: "JWT tok", "x-api-key": "secret", Device: "3" };
    if (body) headers["Content-Type"] = "application/json; charset=utf-8";
    const reply = await fakeNativeHttp.request({ url: `${server.origin}/start`, method, headers, body, timeoutMs: 5000 });
    const reached = target.requests.filter((r) => r.url === "/next");
    if (expected === null) {
      expect([reply.status, reached.length]).toEqual([status, 0]);
      return;
    }
    expect(reached).toHaveLength(1);
    const [seenThere] = reached;
    expect({
      method: seenThere.method,
      body: seenThere.body,
      credentials: seenThere.headers.authorization === "JWT tok" && seenThere.headers["x-api-key"] === "secret",
    }).toEqual(expected);
    expect(seenThere.headers.device).toBe("3");
    if (expected.body === "") expect(seenThere.headers["content-type"]).toBeUndefined();
    if (!expected.credentials) expect([seenThere.headers.authorization, seenThere.headers["x-api-key"]]).toEqual([undefined, undefined]);
  });
});

describe("multipart text", () => {
  it("frames text fields as a browser does", () => {
    const { contentType, text } = multipartText({ data: '{"a":"x\ny"}', 'n"m': "v" }, "XYZ");
    expect(contentType).toBe("multipart/form-data; boundary=XYZ");
    expect(text).toBe(
      '--XYZ\r\nContent-Disposition: form-data; name="data"\r\n\r\n{"a":"x\r\ny"}\r\n' + '--XYZ\r\nContent-Disposition: form-data; name="n%22m"\r\n\r\nv\r\n' + "--XYZ--\r\n",
    );
  });
});
