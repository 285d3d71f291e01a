import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { ALREADY_RATED, UNKNOWN_ERROR } from "../../../common/messages";
import { rateFromReply } from "../../../common/rating";
import { PendingCount } from "../../../common/pending_count";
import { failureOutcome } from "../../../common/refusal";
import type { CategoriesForShopEntity, InnerShopEntity } from "../../../data/models/shop_details";
import type { IShopRepository } from "../../../data/repository/shop_repository";
import { SHOP_NOT_BOUGHT_MESSAGE } from "../messages";
import { InnerShopClickedOnCategory, InnerShopClickedRateBar, InnerShopFavoriteClick, InnerShopRefresh, InnerShopStarted, type InnerShopEvent } from "./inner_shop_event";
import { InnerShopError, InnerShopInitial, InnerShopLoading, InnerShopSuccess, type InnerShopStates } from "./inner_shop_state";

type ShopRun = Run<InnerShopStates>;

// A load makes every reply of an earlier load and every pending rating or favourite reply stale.
const LOAD = { latest: true, group: "load", supersedes: [InnerShopClickedRateBar, InnerShopFavoriteClick] };

export class InnerShopBloc extends Bloc<InnerShopEvent, InnerShopStates> {
  shop: InnerShopEntity | null = null;
  selectedCategory: CategoriesForShopEntity | null = null;
  /** Favourite and rating requests on their way (the page shows a progress mark; taps stay open). */
  readonly favoriteRequests = new PendingCount();
  readonly ratingRequests = new PendingCount();

  constructor(
    readonly code: string,
    private readonly shopRepository: IShopRepository,
  ) {
    super(new InnerShopInitial());
    this.on(InnerShopStarted, (_event, run) => this.load(run), LOAD);
    this.on(InnerShopRefresh, (_event, run) => this.load(run), LOAD);
    this.on(InnerShopClickedOnCategory, (event, run) => {
      this.selectedCategory = event.category;
      this.success(run);
    });
    this.on(InnerShopClickedRateBar, (event, run) => this.rate(event.rate, run));
    this.on(InnerShopFavoriteClick, (_event, run) => this.favorite(run));
  }

  protected override onStart(): void {
    this.add(new InnerShopStarted());
  }

  private success(run: ShopRun, message = "", status = "error"): void {
    if (this.shop && this.selectedCategory) run.emit(new InnerShopSuccess(this.shop, this.selectedCategory, message, status));
  }

  private async load(run: ShopRun): Promise<void> {
    run.emit(new InnerShopLoading());
    try {
      const shop = await this.shopRepository.fetchDetailsShop(this.code);
      const category = shop.categories.find((c) => c.inner_products.length > 0) ?? shop.categories[0];
      if (!category) throw new Error("shop without categories");
      const committed = run.commit(() => {
        this.shop = shop;
        this.selectedCategory = category;
      });
      if (!committed) return;
      this.success(run);
    } catch (error) {
      run.emit(new InnerShopError(toAppException(error)));
    }
  }

  private async rate(rate: number, run: ShopRun): Promise<void> {
    const shop = this.shop;
    if (!shop) return;
    if (!shop.is_access) return this.success(run, SHOP_NOT_BOUGHT_MESSAGE, "erorr");
    if (shop.is_rated) return this.success(run, ALREADY_RATED, "erorr");
    try {
      const reply = await this.ratingRequests.during(() => this.shopRepository.fetchRateForShop(shop.id, rate));
      if (!run.isLatest) return;
      if (reply.status !== "success") return this.success(run, reply.message || UNKNOWN_ERROR, "error");
      const value = rateFromReply(reply.data);
      if (value === null) return this.success(run, UNKNOWN_ERROR, "error");
      shop.rating = value;
      shop.is_rated = true;
      this.success(run, "", "success");
    } catch (error) {
      const outcome = failureOutcome(error);
      this.success(run, outcome.message, outcome.status);
    }
  }

  private async favorite(run: ShopRun): Promise<void> {
    const shop = this.shop;
    if (!shop) return;
    try {
      const reply = await this.favoriteRequests.during(() => this.shopRepository.handleFavoriteShop(shop.id));
      if (!run.isLatest) return;
      if (reply.status === "success") shop.favorite = !shop.favorite;
      this.success(run);
    } catch (error) {
      const outcome = failureOutcome(error);
      this.success(run, outcome.message, outcome.status);
    }
  }
}
