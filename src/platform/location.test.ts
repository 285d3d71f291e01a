import { describe, expect, it } from "vitest";
import { fake } from "../../tests/support/bloc_kit";
import { deviceLocationService, locateDevice, POSITION_TIMEOUT_MS, type GeolocationPlugin, type LocationPermission, type LocationService } from "./location";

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

describe("the geolocation plugin's service", () => {
  type States = Awaited<ReturnType<GeolocationPlugin["checkPermissions"]>>;
  function plugin(o: { off?: boolean; states?: States; asked?: States }) {
    const positions: { enableHighAccuracy: boolean; timeout: number }[] = [];
    const requests: unknown[] = [];
    let off = o.off ?? false;
    const p: GeolocationPlugin = {
      checkPermissions: async () => {
        if (off) throw new Error("Location services are not enabled");
        return o.states ?? { location: "granted", coarseLocation: "granted" };
      },
      requestPermissions: async (options) => {
        requests.push(options);
        return o.asked ?? { location: "denied", coarseLocation: "denied" };
      },
      getCurrentPosition: async (options) => {
        positions.push(options);
        // The system's prompt turned the service on.
        off = false;
        return { coords: HERE };
      },
    };
    return { service: deviceLocationService(async () => p), positions, requests };
  }

  it.each<[string, Parameters<typeof plugin>[0], boolean[], number]>([
    ["precise location allowed", {}, [true], 0],
    ["approximate location only: granted, no new prompt, a coarse fix", { states: { location: "prompt", coarseLocation: "granted" } }, [false], 0],
    ["asked, and approximate chosen", { states: { location: "prompt", coarseLocation: "prompt" }, asked: { location: "denied", coarseLocation: "granted" } }, [false], 1],
    ["service off: the fix that turned it on is the one used", { off: true }, [true], 0],
  ])("%s", async (_case, o, accuracy, prompts) => {
    const { service, positions, requests } = plugin(o);
    expect(await locateDevice(service)).toEqual(HERE);
    expect(positions).toEqual(accuracy.map((enableHighAccuracy) => ({ enableHighAccuracy, timeout: POSITION_TIMEOUT_MS })));
    expect(requests).toHaveLength(prompts);
  });

  it("a refusal of both permissions gives no position", async () => {
    const { service, positions } = plugin({ states: { location: "prompt", coarseLocation: "prompt" } });
    expect(await locateDevice(service)).toBeNull();
    expect(positions).toEqual([]);
  });
});
