import { describe, expect, it } from "vitest";
import { fake } from "../../tests/support/bloc_kit";
import { locateDevice, type LocationPermission, type LocationService } from "./location";

const HERE = { latitude: 35.7, longitude: 51.4 };

interface Case {
  on: boolean;
  turnedOn?: boolean;
  permission?: LocationPermission;
  requested?: LocationPermission;
  position?: boolean;
}

function service(c: Case) {
  return fake<LocationService>({
    serviceEnabled: async () => c.on,
    requestService: async () => c.turnedOn ?? false,
    checkPermission: async () => c.permission ?? "granted",
    requestPermission: async () => c.requested ?? "denied",
    currentPosition: async () => {
      if (c.position === false) throw new Error("no fix");
      return HERE;
    },
  });
}

describe("locateDevice", () => {
  it.each<[string, Case, string[], boolean]>([
    ["granted", { on: true }, ["serviceEnabled", "checkPermission", "currentPosition"], true],
    ["service off and left off", { on: false }, ["serviceEnabled", "requestService"], false],
    ["service turned on when asked", { on: false, turnedOn: true }, ["serviceEnabled", "requestService", "checkPermission", "currentPosition"], true],
    ["not yet allowed, then allowed", { on: true, permission: "denied", requested: "granted" }, ["serviceEnabled", "checkPermission", "requestPermission", "currentPosition"], true],
    ["not yet allowed, then refused", { on: true, permission: "denied", requested: "deniedForever" }, ["serviceEnabled", "checkPermission", "requestPermission"], false],
    ["refused for good: no request, the position is still tried", { on: true, permission: "deniedForever", position: false }, ["serviceEnabled", "checkPermission", "currentPosition"], false],
    ["no fix", { on: true, position: false }, ["serviceEnabled", "checkPermission", "currentPosition"], false],
  ])("%s", async (_case, c, calls, found) => {
    const s = service(c);
    expect(await locateDevice(s)).toEqual(found ? HERE : null);
    expect(s.calls.map((call) => call.method)).toEqual(calls);
  });

  it("stops when its view has gone", async () => {
    const s = service({ on: true });
    expect(await locateDevice(s, () => false)).toBeNull();
    expect(s.calls.map((call) => call.method)).toEqual(["serviceEnabled"]);
  });
});
