/*
 * Sends real HTTP requests from the map client to a local server, then inspects both what arrived
 * there and what the client made of the reply. One server and one client serve the whole file, and
 * the server is reset before each test. Failures fall into two kinds that callers can tell apart:
 * transport errors, with a status or null, and replies that cannot be read as JSON.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WireServer } from "../../tests/support/wire_server";
import { isLosslessNumber, reader } from "../common/json";
import { MapTransportError, PlainMapServiceClient } from "./map_service";

const server = new WireServer();
let client: PlainMapServiceClient;

beforeAll(async () => {
  await server.start();
  // The client is given its origin as a fixed string here, so it is built only once the server has
  // started.
  client = new PlainMapServiceClient(server.origin, "test-key-1");
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

// Headers a fetch adds by itself, beside the ones the client sets.
const OWN_HEADERS = ["host", "connection", "accept", "accept-language", "accept-encoding", "sec-fetch-mode", "user-agent", "content-length", "cache-control", "pragma"];
/**
 * Whatever remains after the filter was set by the client. Sorting makes the comparison
 * independent of header order, and an extra header such as a content type on a GET would fail the
 * test.
 */
const sentHeaders = () => Object.keys(server.last.headers).filter((name) => !OWN_HEADERS.includes(name)).sort();

describe("map service client", () => {
  it("GETs the path and query at the service's origin with only the key header", async () => {
    server.reply({ body: '{"address_compact":"همدان، بلوار ارم","n":35.0}' });
    const reply = await client.get("/reverse/no", { lat: "34.79", lon: "48.51" });
    expect(server.last.method).toBe("GET");
    expect(server.last.url).toBe("/reverse/no?lat=34.79&lon=48.51");
    expect(server.last.headers["x-api-key"]).toBe("test-key-1");
    expect(sentHeaders()).toEqual(["x-api-key"]);
    // The reply keeps its number forms.
    const n = reader(reply).any("n");
    // The number keeps its source text: an ordinary JavaScript number would turn 35.0 into 35 and
    // lose the decimal form.
    expect(isLosslessNumber(n) && n.value).toBe("35.0");
  });

  it("POSTs a JSON body with the key and the JSON content type only", async () => {
    server.reply({ body: '{"value":[]}' });
    await client.postJson("/search/v2/", { text: " میدان ۷ تیر " });
    expect(server.last.method).toBe("POST");
    expect(server.last.url).toBe("/search/v2/");
    expect(JSON.parse(server.last.body)).toEqual({ text: " میدان ۷ تیر " });
    expect(server.last.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(sentHeaders()).toEqual(["content-type", "x-api-key"]);
  });

  it.each([
    [401, '{"message":"Unauthorized"}'],
    [500, "oops"],
    [302, ""],
  ])("a status %i is a transport failure carrying the status", async (status, body) => {
    server.reply({ status, body });
    // The catch turns the rejection into a value. Had the call succeeded, failure would hold the
    // reply and the instance check would fail.
    const failure = await client.get("/reverse/no", { lat: "1", lon: "2" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MapTransportError);
    expect((failure as MapTransportError).status).toBe(status);
  });

  it("no reply is a transport failure without a status, and its text names no key", async () => {
    // Needs its own client, aimed at a port where no server is expected to answer. The error text
    // is built from the status alone, and null gives a fixed message, so the key cannot appear in
    // it.
    const closed = new PlainMapServiceClient("http://127.0.0.1:1", "secret-key-xyz");
    const failure = await closed.get("/reverse/no", { lat: "1", lon: "2" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MapTransportError);
    expect((failure as MapTransportError).status).toBeNull();
    expect(String(failure)).not.toContain("secret-key-xyz");
  });

  it("a reply that is not JSON fails as a parse, not as transport", async () => {
    server.reply({ body: "<html>", contentType: "text/html" });
    // The request itself succeeds here; the error is thrown after the block that converts
    // transport errors, so it keeps its own type.
    const failure = await client.get("/reverse/no", { lat: "1", lon: "2" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(MapTransportError);
  });
});
