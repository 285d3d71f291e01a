import { describe, expect, it } from "vitest";
import { deferred, kinds, recordStates, settle, waitForState } from "../../../../tests/support/bloc_kit";
import { type JsonValue } from "../../../common/json";
import { parseJsonText } from "../../../common/json_parse";
import { MapTransportError, type MapServiceClient } from "../../../platform/map_service";
import { SearchMapBloc } from "./search_map_bloc";
import { ClickSearchAddressButton, SearchMapStarted } from "./search_map_event";
import { SearchMapSuccess } from "./search_map_state";

const place = (title: string, o: object = {}) => ({ title, address: `${title}، همدان`, province: null, geom: { coordinates: [48.5125, 34.7977] }, ...o });
const value = (...places: object[]) => parseJsonText(JSON.stringify({ value: places }));

function client(answer: (body: Record<string, unknown>) => Promise<JsonValue>): MapServiceClient & { bodies: Record<string, unknown>[] } {
  const bodies: Record<string, unknown>[] = [];
  return {
    bodies,
    get: () => Promise.reject(new Error("not expected")),
    postJson: (path, body) => {
      expect(path).toBe("/search/v2/");
      bodies.push(body);
      return answer(body);
    },
  };
}

const titles = (bloc: SearchMapBloc) => (bloc.state as SearchMapSuccess).addresses.map((p) => p.title);

describe("map search", () => {
  it("an empty query sends nothing and keeps the earlier results; blanks are searched as typed", async () => {
    const c = client(async () => value(place("میدان امام")));
    const bloc = new SearchMapBloc(c);
    await settle(bloc, new SearchMapStarted(), new ClickSearchAddressButton("میدان ۷"));
    const states = recordStates(bloc);
    await settle(bloc, new ClickSearchAddressButton(""));
    expect(states).toEqual([]);
    await settle(bloc, new ClickSearchAddressButton("  "));
    expect(c.bodies).toEqual([{ text: "میدان ۷" }, { text: "  " }]);
    expect(kinds(states)).toEqual(["SearchMapLoading", "SearchMapSuccess"]);
  });

  it("keeps the service's order and the coordinates longitude first", async () => {
    const bloc = new SearchMapBloc(client(async () => value(place("ب"), place("الف"))));
    await settle(bloc, new ClickSearchAddressButton("x"));
    expect(titles(bloc)).toEqual(["ب", "الف"]);
    expect((bloc.state as SearchMapSuccess).addresses[0].coordinates).toEqual([48.5125, 34.7977]);
  });

  it("a transport failure shows an empty result", async () => {
    const bloc = new SearchMapBloc(client(() => Promise.reject(new MapTransportError(500))));
    await settle(bloc, new ClickSearchAddressButton("x"));
    expect(titles(bloc)).toEqual([]);
  });

  it.each([
    ["no value list", parseJsonText('{"items":[]}')],
    ["a place without a title", value(place("a", { title: undefined }))],
    ["one coordinate", parseJsonText('{"value":[{"title":"a","address":"b","geom":{"coordinates":[48.5]}}]}')],
    ["text coordinates", parseJsonText('{"value":[{"title":"a","address":"b","geom":{"coordinates":["48.5","34.5"]}}]}')],
  ])("a reply with %s ends in the failure state", async (_case, reply) => {
    const bloc = new SearchMapBloc(client(async () => reply));
    const states = recordStates(bloc);
    await settle(bloc, new ClickSearchAddressButton("x"));
    expect(kinds(states)).toEqual(["SearchMapLoading", "SearchMapError"]);
  });

  it("a whole-degree coordinate is a coordinate", async () => {
    const bloc = new SearchMapBloc(client(async () => parseJsonText('{"value":[{"title":"a","address":"b","geom":{"coordinates":[48,34.5]}}]}')));
    await settle(bloc, new ClickSearchAddressButton("x"));
    expect((bloc.state as SearchMapSuccess).addresses[0].coordinates).toEqual([48, 34.5]);
  });

  it("an empty query while a search is on its way leaves that search to land", async () => {
    const pending = deferred<JsonValue>();
    const bloc = new SearchMapBloc(client(() => pending.promise));
    bloc.add(new ClickSearchAddressButton("میدان"));
    bloc.add(new ClickSearchAddressButton(""));
    pending.resolve(value(place("میدان امام")));
    await bloc.idle();
    expect(titles(bloc)).toEqual(["میدان امام"]);
  });

  it("only the latest search's reply is shown; an earlier one arriving late is dropped", async () => {
    const first = deferred<JsonValue>();
    const second = deferred<JsonValue>();
    const replies = [first.promise, second.promise];
    const bloc = new SearchMapBloc(client(() => replies.shift()!));
    bloc.add(new ClickSearchAddressButton("اول"));
    bloc.add(new ClickSearchAddressButton("دوم"));
    const states = recordStates(bloc);
    second.resolve(value(place("دوم")));
    await waitForState(bloc, (s) => s.kind === "success");
    first.resolve(value(place("اول")));
    await bloc.idle();
    expect(titles(bloc)).toEqual(["دوم"]);
    expect(kinds(states)).toEqual(["SearchMapSuccess"]);
  });
});
