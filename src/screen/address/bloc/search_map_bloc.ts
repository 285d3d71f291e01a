import { Bloc } from "../../../common/bloc";
import { asArray, reader } from "../../../common/json";
import { debugLog, describeError } from "../../../common/log";
import { SearchMapAddressEntity } from "../../../data/models/address";
import { MapTransportError, type MapServiceClient } from "../../../platform/map_service";
import { ClickSearchAddressButton, SearchMapStarted, type SearchMapEvent } from "./search_map_event";
import { SearchMapError, SearchMapInitial, SearchMapLoading, SearchMapSuccess, type SearchMapState } from "./search_map_state";

/** Searches places at the map service; only the latest search's reply is shown. */
export class SearchMapBloc extends Bloc<SearchMapEvent, SearchMapState> {
  private results: SearchMapAddressEntity[] = [];
  private latest = 0;

  constructor(private readonly client: MapServiceClient) {
    super(new SearchMapInitial());
    this.on(SearchMapStarted, () => this.emit(new SearchMapInitial()));
    this.on(ClickSearchAddressButton, (e) => this.search(e.text));
  }

  protected override onStart(): void {
    this.add(new SearchMapStarted());
  }

  private async search(text: string): Promise<void> {
    if (text.length === 0) return;
    const search = ++this.latest;
    this.results = [];
    this.emit(new SearchMapLoading());
    let found: SearchMapAddressEntity[];
    try {
      const reply = await this.client.postJson("/search/v2/", { text });
      found = asArray(reader(reply, "search").any("value"), "search.value").map(readPlace);
    } catch (error) {
      if (search !== this.latest) return;
      if (!(error instanceof MapTransportError)) {
        debugLog(`map search reply not read: ${describeError(error)}`);
        this.emit(new SearchMapError());
        return;
      }
      found = [];
    }
    // A reply to an earlier search that arrives late is dropped.
    if (search !== this.latest) return;
    this.results = found;
    this.emit(new SearchMapSuccess([...this.results]));
  }
}

function readPlace(json: unknown): SearchMapAddressEntity {
  const place = SearchMapAddressEntity.fromJson(json as Parameters<typeof SearchMapAddressEntity.fromJson>[0]);
  if (place.coordinates.length !== 2) throw new Error("a place needs two coordinates");
  return place;
}
