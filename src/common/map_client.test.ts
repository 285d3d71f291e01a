import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { wireTransport } from "../../tests/support/fake_native_http";
import { SilentServer, WireServer } from "../../tests/support/wire_server";
import { holdAuthToken } from "./auth_token";
import { real } from "./json";
import { createMapClient, TransportError } from "./map_client";

const server = new WireServer();
const silent = new SilentServer();
beforeAll(async () => {
  await server.start();
  await silent.start();
});
afterAll(async () => {
  await server.stop();
  await silent.stop();
});
beforeEach(() => {
  server.reset();
  holdAuthToken("signed-in-token");
});

const client = (origin = () => server.origin, timeoutMs?: number) => createMapClient(origin, () => "made-up-map-key", { transport: wireTransport(), timeoutMs });

describe("map service client", () => {
  it("reverse geocodes with the key and none of the API's headers", async () => {
    server.reply({ body: '{"address_compact":"تهران، ولیعصر","province":"تهران","geom":{"coordinates":["51.4","35.7"]}}' });
    const reply = await client().get("/reverse/no", { lat: real(35.7), lon: real(51.4) });
    expect(server.last.method).toBe("GET");
    expect(server.last.url).toBe("/reverse/no?lat=35.7&lon=51.4");
    expect(server.last.headers["x-api-key"]).toBe("made-up-map-key");
    expect(server.last.headers.authorization).toBeUndefined();
    expect(server.last.headers.device).toBeUndefined();
    expect((reply.data as { province: string }).province).toBe("تهران");
  });

  it("searches by POST with a JSON body", async () => {
    await client().post("/search/v2/", { text: 'میدان "آزادی"' });
    expect(server.last).toMatchObject({ method: "POST", url: "/search/v2/", body: '{"text":"میدان \\"آزادی\\""}' });
    expect(server.last.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(server.last.headers["x-api-key"]).toBe("made-up-map-key");
  });

  it("a refusal is a transport error carrying the reply", async () => {
    server.reply({ status: 401, body: { message: "Unauthorized" } });
    const error = await client().get("/reverse/no", { lat: 1, lon: 2 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBe(401);
  });

  it("a silent service fails as a transport error without a reply after the time limit", async () => {
    const error = await client(() => silent.origin, 150).get("/reverse/no", { lat: 1, lon: 2 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).status).toBeNull();
    expect(silent.received).toBeGreaterThan(0);
  });
});
