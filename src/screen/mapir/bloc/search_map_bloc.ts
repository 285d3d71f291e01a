import { Bloc, type Run } from "../../../common/bloc";
import { asArray, reader, type JsonValue } from "../../../common/json";
import { debugLog, describeError } from "../../../common/log";
import { SearchMapAddressEntity } from "../../../data/models/address";
import { MapTransportError, type MapServiceClient } from "../../../platform/map_service";
import { ClickSearchAddressButton, SearchMapStarted, type SearchMapEvent } from "./search_map_event";
import { SearchMapError, SearchMapInitial, SearchMapLoading, SearchMapSuccess, type SearchMapStates } from "./search_map_state";

/** Searches places at the map service; only the latest search's reply is shown. */
export class SearchMapBloc extends Bloc<SearchMapEvent, SearchMapStates> {
  private results: SearchMapAddressEntity[] = [];

  constructor(private readonly client: MapServiceClient) {
    super(new SearchMapInitial());
    this.on(SearchMapStarted, () => this.emit(new SearchMapInitial()));
    this.on(ClickSearchAddressButton, (e, run) => this.search(e.text, run), { latest: true });
  }

  protected override onStart(): void {
    this.add(new SearchMapStarted());
  }

  /** An empty query changes nothing: it starts no run, so a search on its way still lands. */
  override add(event: SearchMapEvent): void {
    if (event instanceof ClickSearchAddressButton && event.text.length === 0) return;
    super.add(event);
  }

  private async search(text: string, run: Run<SearchMapStates>): Promise<void> {
    this.results = [];
    run.emit(new SearchMapLoading());
    let found: SearchMapAddressEntity[];
    try {
      const reply = await this.client.postJson("/search/v2/", { text });
      found = asArray(reader(reply, "search").any("value"), "search.value").map(readPlace);
    } catch (error) {
      if (!(error instanceof MapTransportError)) {
        debugLog(`map search reply not read: ${describeError(error)}`);
        run.emit(new SearchMapError());
        return;
      }
      found = [];
    }
    if (!run.commit(() => (this.results = found))) return;
    run.emit(new SearchMapSuccess([...this.results]));
  }
}

function readPlace(json: JsonValue): SearchMapAddressEntity {
  const place = SearchMapAddressEntity.fromJson(json);
  if (place.coordinates.length !== 2) throw new Error("a place needs two coordinates");
  return place;
}
