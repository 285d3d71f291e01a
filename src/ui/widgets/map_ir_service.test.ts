import { describe, expect, it, vi } from "vitest";
import { parseJsonText } from "../../common/json_parse";
import { MapTransportError, type MapServiceClient } from "../../platform/map_service";
import * as snack from "../../platform/snack_bar";
import { SERVER_ERROR } from "../../common/messages";
import { getTextAddressForLatLng, readReverseAddress, tileAddress } from "./map_ir_service";

const reply = (o: Record<string, unknown> = {}) =>
  parseJsonText(JSON.stringify({ address_compact: "همدان، بلوار ارم", province: "استان همدان", geom: { type: "Point", coordinates: ["48.512536", "34.797698"] }, ...o }));

function clientAnswering(answer: () => Promise<unknown>): MapServiceClient & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    get: (path: string, query: Record<string, unknown>) => {
      paths.push(`${path}?${new URLSearchParams(query as Record<string, string>).toString()}`);
      return answer() as never;
    },
    postJson: () => Promise.reject(new Error("not expected")),
  };
}

describe("reverse geocoding reply", () => {
  it("reads the compact address, province and the geocoder's point, latitude second", () => {
    expect(readReverseAddress(reply())).toEqual({ addressCompact: "همدان، بلوار ارم", province: "استان همدان", latitude: 34.797698, longitude: 48.512536 });
  });

  it.each([
    ["no compact address", { address_compact: undefined }],
    ["no province", { province: undefined }],
    ["coordinates as numbers", { geom: { coordinates: [48.5, 34.7] } }],
    ["coordinates not decimal texts", { geom: { coordinates: ["48,5", "34.7"] } }],
    ["one coordinate", { geom: { coordinates: ["48.5"] } }],
  ])("%s reports nothing", (_case, change) => {
    expect(() => readReverseAddress(reply(change))).toThrow();
  });
});

describe("getTextAddressForLatLng", () => {
  it.each([
    [35.6892, 51.389, "lat=35.6892&lon=51.389"],
    [1e-7, -2e-7, "lat=0.0000001&lon=-0.0000002"],
    [35.5, 411.25, "lat=35.5&lon=51.25"],
    [35.5, -190, "lat=35.5&lon=170"],
  ])("asks for %s, %s as plain decimal texts, latitude then a longitude within ±180", async (lat, lng, query) => {
    const client = clientAnswering(async () => reply());
    expect(await getTextAddressForLatLng(client, lat, lng)).not.toBeNull();
    expect(client.paths).toEqual([`/reverse/no?${query}`]);
  });

  it("shows the red server notice on a transport failure only", async () => {
    const shown = vi.spyOn(snack, "showErrorSnackBar").mockImplementation(() => {});
    expect(await getTextAddressForLatLng(clientAnswering(() => Promise.reject(new MapTransportError(503))), 1, 2)).toBeNull();
    expect(shown).toHaveBeenCalledWith(SERVER_ERROR);
    shown.mockClear();
    expect(await getTextAddressForLatLng(clientAnswering(async () => reply({ province: 7 })), 1, 2)).toBeNull();
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});

describe("tile address", () => {
  it.each([
    ["https://tile.example.com", "https://{s}.tile.example.com/{z}/{x}/{y}.png"],
    ["http://localhost:4560", "http://{s}.localhost:4560/{z}/{x}/{y}.png"],
  ])("%s", (origin, address) => {
    expect(tileAddress(origin)).toBe(address);
  });
});
