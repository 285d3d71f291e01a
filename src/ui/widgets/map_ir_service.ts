// Reverse geocoding through the map service's own plain client, and the tile address.
import { plainDecimal, wrapLongitude } from "../../common/coordinates";
import { reader, type JsonValue } from "../../common/json";
import { debugLog, describeError } from "../../common/log";
import { SERVER_ERROR } from "../../common/messages";
import { MapTransportError, type MapServiceClient } from "../../platform/map_service";
import { showErrorSnackBar } from "../../platform/snack_bar";

/** What the picker reports of a reverse-geocoded point. */
export interface ReverseAddress {
  addressCompact: string;
  province: string;
  latitude: number;
  longitude: number;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

function decimal(value: JsonValue): number {
  if (typeof value !== "string" || !DECIMAL.test(value.trim())) throw new Error("coordinate is not a decimal text");
  return Number(value.trim());
}

/** Reads the reply's compact address, province and the geocoder's point (longitude first in the reply). */
export function readReverseAddress(json: JsonValue): ReverseAddress {
  const r = reader(json, "reverse");
  const addressCompact = r.text("address_compact");
  const province = r.text("province");
  const coordinates = reader(r.obj("geom"), "reverse.geom").array("coordinates");
  if (coordinates.length < 2) throw new Error("two coordinates expected");
  return { addressCompact, province, latitude: decimal(coordinates[1]), longitude: decimal(coordinates[0]) };
}

/**
 * The address of a point, or null. A transport failure shows the red server notice; any other failure
 * (a reply of another shape) gives null silently.
 */
export async function getTextAddressForLatLng(client: MapServiceClient, latitude: number, longitude: number): Promise<ReverseAddress | null> {
  try {
    const reply = await client.get("/reverse/no", { lat: plainDecimal(latitude), lon: plainDecimal(wrapLongitude(longitude)) });
    return readReverseAddress(reply);
  } catch (error) {
    if (error instanceof MapTransportError) showErrorSnackBar(SERVER_ERROR);
    debugLog(`reverse geocoding failed: ${describeError(error)}`);
    return null;
  }
}

/** "{s}." before the tile server's host: the subdomains a, b and c. */
export function tileAddress(origin: string): string {
  const url = new URL(origin);
  return `${url.protocol}//{s}.${url.host}/{z}/{x}/{y}.png`;
}
