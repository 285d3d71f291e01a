import { Bloc } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { failureOutcome } from "../../../common/refusal";
import type { CategoriesForShopEntity, InnerShopEntity } from "../../../data/models/shop_details";
import type { IShopRepository } from "../../../data/repository/shop_repository";
import { rateFromReply } from "../../../common/rating";
import { InnerShopClickedOnCategory, InnerShopClickedRateBar, InnerShopFavoriteClick, InnerShopRefresh, InnerShopStarted, type InnerShopEvent } from "./inner_shop_event";
import { InnerShopError, InnerShopInitial, InnerShopLoading, InnerShopSuccess, type InnerShopState } from "./inner_shop_state";

export const SHOP_NOT_BOUGHT_MESSAGE = "شما هنوز از این فروشگاه خریدی نداشته اید";
export const SHOP_ALREADY_RATED_MESSAGE = "امتیاز شما قبلا ثبت شده است";
const UNKNOWN_ERROR = "خطای نامشخص";

export class InnerShopBloc extends Bloc<InnerShopEvent, InnerShopState> {
  shop: InnerShopEntity | null = null;
  selectedCategory: CategoriesForShopEntity | null = null;

  constructor(
    readonly code: string,
    private readonly shopRepository: IShopRepository,
  ) {
    super(new InnerShopInitial());
    this.on(InnerShopStarted, () => this.load());
    this.on(InnerShopRefresh, () => this.load());
    this.on(InnerShopClickedOnCategory, (event) => {
      this.selectedCategory = event.category;
      this.success();
    });
    this.on(InnerShopClickedRateBar, (event) => this.rate(event.rate));
    this.on(InnerShopFavoriteClick, () => this.favorite());
  }

  protected override onStart(): void {
    this.add(new InnerShopStarted());
  }

  private success(message = "", status = "error"): void {
    if (this.shop && this.selectedCategory) this.emit(new InnerShopSuccess(this.shop, this.selectedCategory, message, status));
  }

  private async load(): Promise<void> {
    this.emit(new InnerShopLoading());
    try {
      const shop = await this.shopRepository.fetchDetailsShop(this.code);
      const category = shop.categories.find((c) => c.inner_products.length > 0) ?? shop.categories[0];
      if (!category) throw new Error("shop without categories");
      this.shop = shop;
      this.selectedCategory = category;
      this.success();
    } catch (error) {
      this.emit(new InnerShopError(toAppException(error)));
    }
  }

  private async rate(rate: number): Promise<void> {
    const shop = this.shop;
    if (!shop) return;
    if (!shop.is_access) return this.success(SHOP_NOT_BOUGHT_MESSAGE, "erorr");
    if (shop.is_rated) return this.success(SHOP_ALREADY_RATED_MESSAGE, "erorr");
    try {
      const reply = await this.shopRepository.fetchRateForShop(shop.id, rate);
      if (reply.status !== "success") return this.success(reply.message || UNKNOWN_ERROR, "error");
      const value = rateFromReply(reply.data);
      if (value === null) return this.success(UNKNOWN_ERROR, "error");
      shop.rating = value;
      shop.is_rated = true;
      this.success("", "success");
    } catch (error) {
      const outcome = failureOutcome(error);
      this.success(outcome.message, outcome.status);
    }
  }

  private async favorite(): Promise<void> {
    const shop = this.shop;
    if (!shop) return;
    try {
      const reply = await this.shopRepository.handleFavoriteShop(shop.id);
      if (reply.status === "success") shop.favorite = !shop.favorite;
      this.success();
    } catch (error) {
      const outcome = failureOutcome(error);
      this.success(outcome.message, outcome.status);
    }
  }
}
