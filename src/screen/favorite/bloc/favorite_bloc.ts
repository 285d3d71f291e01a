import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { UNKNOWN_ERROR } from "../../../common/messages";
import type { FavoriteEntity } from "../../../data/models/favorite";
import type { GlobalData } from "../../../data/models/global";
import type { IFavoriteRepository } from "../../../data/repository/favorite_repository";
import { FavoriteClickDeleteItem, FavoriteRefresh, FavoriteStarted, type FavoriteEvent } from "./favorite_event";
import { FavoriteError, FavoriteInitial, FavoriteLoading, FavoriteSuccess, type FavoriteStates } from "./favorite_state";

/** How long an item shows its spinner before its removal is asked for. */
export const REMOVE_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteStates> {
  constructor(private readonly favoriteRepository: IFavoriteRepository) {
    super(new FavoriteInitial());
    const load = (_event: FavoriteEvent, run: Run<FavoriteStates>) => this.load(run);
    // A reload drops the removals meant for the list it replaces.
    this.on(FavoriteStarted, load, { latest: true, group: "load", supersedes: ["remove"] });
    this.on(FavoriteRefresh, load, { latest: true, group: "load", supersedes: ["remove"] });
    this.on(FavoriteClickDeleteItem, (event, run) => this.remove(event, run), { group: "remove" });
  }

  protected override onStart(): void {
    this.add(new FavoriteStarted());
  }

  private async load(run: Run<FavoriteStates>): Promise<void> {
    run.emit(new FavoriteLoading());
    try {
      run.emit(new FavoriteSuccess(await this.favoriteRepository.getAll()));
    } catch (error) {
      run.emit(new FavoriteError(toAppException(error)));
    }
  }

  private async remove(event: FavoriteClickDeleteItem, run: Run<FavoriteStates>): Promise<void> {
    const request = this.removal(event);
    if (request === null) return;
    const shown = this.state;
    if (shown.kind !== "success") return;
    const favorite = shown.favorite;
    const list = event.type === "product" ? favorite.products : favorite.shops;
    const item = list.find((i) => i.id === event.id);
    if (!item || item.deleting) return;
    item.deleting = true;
    run.emit(new FavoriteSuccess(favorite));
    // An outcome is shown only while the page still shows the list the removal was made on.
    const showsList = () => run.isLatest && this.state.kind === "success" && this.state.favorite === favorite;
    try {
      await wait(REMOVE_DELAY_MS);
      if (!run.isLatest) return;
      const reply = await request();
      if (reply.status === "success") {
        removeAll(list, event.id);
        if (showsList()) run.emit(new FavoriteSuccess(favorite));
      } else {
        // Refused: the item stays, with the reply's words in red.
        item.deleting = false;
        if (showsList()) run.emit(new FavoriteSuccess(favorite, reply.message !== null && reply.message !== "" ? reply.message : UNKNOWN_ERROR));
      }
    } catch (error) {
      item.deleting = false;
      if (showsList()) run.emit(new FavoriteError(toAppException(error)));
    }
  }

  /** The request that toggles the item's mark, or null for an unknown type. */
  private removal(event: FavoriteClickDeleteItem): (() => Promise<GlobalData>) | null {
    if (event.type === "product") return () => this.favoriteRepository.handleProductFavorite(event.id);
    if (event.type === "shop") return () => this.favoriteRepository.handleShopFavorite(event.id);
    return null;
  }
}

function removeAll(list: FavoriteEntity["products"] | FavoriteEntity["shops"], id: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
}
