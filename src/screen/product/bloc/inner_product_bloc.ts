import { Bloc } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { debugLog, describeError } from "../../../common/log";
import { BasketSelectAttribute, GalleryProductEntity, type InnerProductEntity } from "../../../data/models/product_details";
import type { IBasketRepository } from "../../../data/repository/basket_repository";
import type { IProductRepository } from "../../../data/repository/product_repository";
import { rateFromReply } from "../../../common/rating";
import { failureOutcome, isTransportFailure, refusalOf } from "../../../common/refusal";
import {
  InnerProdcutStarted,
  InnerProductClickAddOrSubtractButton,
  InnerProductClickedRateBar,
  InnerProductClickSelectAttributeButton,
  InnerProductFavoriteClick,
  InnerProductRefresh,
  type InnerProductEvent,
} from "./inner_product_event";
import { InnerProductError, InnerProductInitial, InnerProductLoading, InnerProductSuccess, type InnerProductState } from "./inner_product_state";

export const NOT_BOUGHT_MESSAGE = "شما هنوز این محصول را خریداری نکرده اید";
export const ALREADY_RATED_MESSAGE = "امتیاز شما قبلا ثبت شده است";
export const RATED_MESSAGE = "امتیاز شما با موفقیت ثبت شد";
const UNKNOWN_ERROR = "خطای نامشخص";

export class InnerProductBloc extends Bloc<InnerProductEvent, InnerProductState> {
  product: InnerProductEntity | null = null;

  constructor(
    private readonly basketRepository: IBasketRepository,
    readonly code: string,
    private readonly productRepository: IProductRepository,
  ) {
    super(new InnerProductInitial());
    this.on(InnerProdcutStarted, () => this.load());
    this.on(InnerProductRefresh, () => this.load());
    this.on(InnerProductClickSelectAttributeButton, (event) => this.select(event));
    this.on(InnerProductClickAddOrSubtractButton, (event) => this.addOrSubtract(event.isAdd));
    this.on(InnerProductFavoriteClick, () => this.favorite());
    this.on(InnerProductClickedRateBar, (event) => this.rate(event.rate));
  }

  protected override onStart(): void {
    this.add(new InnerProdcutStarted());
  }

  private success(product: InnerProductEntity, message = "", status = "erorr", refreshSelection = false): void {
    this.emit(new InnerProductSuccess(product, message, status, refreshSelection));
  }

  private async load(): Promise<void> {
    this.emit(new InnerProductLoading());
    try {
      const product = await this.productRepository.fetchDetailsProduct(this.code);
      product.details.gallery.unshift(new GalleryProductEntity(0, product.cover_image_url ?? product.details.info.cover_image_url));
      this.product = product;
      this.success(product, "", "erorr", true);
    } catch (error) {
      this.emit(new InnerProductError(toAppException(error)));
    }
  }

  private select(event: InnerProductClickSelectAttributeButton): void {
    const product = this.product;
    if (!product) return;
    const list = product.basket_select_attributes;
    const at = list.findIndex((item) => item.type === event.type);
    const chosen = new BasketSelectAttribute(event.id, event.type);
    if (at < 0) list.push(chosen);
    else list[at] = chosen;
    this.success(product);
  }

  /** The current state's product, when the page shows one. */
  private shownProduct(): InnerProductEntity | null {
    const state = this.state;
    return state instanceof InnerProductSuccess ? state.product : null;
  }

  private async addOrSubtract(isAdd: boolean): Promise<void> {
    const product = this.product;
    if (!product) return;
    const shown = this.shownProduct();
    if (shown) {
      shown.updatingBasket = true;
      this.success(shown);
    }
    let reply;
    try {
      reply = isAdd
        ? await this.basketRepository.handleAddOrCreate(product.id, product.basket_select_attributes.map((item) => item.id))
        : await this.basketRepository.handleRemove(2, product.id);
    } catch (error) {
      if (isTransportFailure(error)) {
        // The page keeps its content: the server's refusal, or a plain failure message.
        product.updatingBasket = false;
        const refusal = refusalOf(error);
        this.success(product, refusal?.message ?? UNKNOWN_ERROR, refusal?.status ?? "error");
      } else {
        this.emit(new InnerProductError(toAppException(error)));
      }
      return;
    }
    // The reply decides the quantity; the counts follow on their own.
    this.refreshCounts();
    const current = this.shownProduct();
    if (!current) return;
    current.updatingBasket = false;
    if (reply.status === "success") {
      current.quantity += isAdd ? 1 : -1;
      if (current.quantity < 1) current.basket_select_attributes = [];
      this.success(current, "", "erorr", isAdd || current.quantity < 1);
    } else {
      this.success(current, reply.message ?? UNKNOWN_ERROR, "error");
    }
  }

  private refreshCounts(): void {
    this.basketRepository.count().catch((error: unknown) => debugLog(`basket count failed: ${describeError(error)}`));
  }

  private async favorite(): Promise<void> {
    const product = this.product;
    if (!product) return;
    try {
      const reply = await this.productRepository.handleFavoriteProduct(product.id);
      if (reply.status === "success") product.is_favorite = !product.is_favorite;
      this.success(product);
    } catch (error) {
      const outcome = failureOutcome(error);
      this.success(product, outcome.message, outcome.status);
    }
  }

  private async rate(rate: number): Promise<void> {
    const product = this.product;
    if (!product) return;
    if (!product.is_access) return this.success(product, NOT_BOUGHT_MESSAGE, "erorr");
    if (product.is_rated) return this.success(product, ALREADY_RATED_MESSAGE, "erorr");
    try {
      const reply = await this.productRepository.fetchRateForProduct(product.id, rate);
      if (reply.status !== "success") return this.success(product, reply.message || UNKNOWN_ERROR, "error");
      const value = rateFromReply(reply.data);
      if (value === null) return this.success(product, UNKNOWN_ERROR, "error");
      product.rating = value;
      product.is_rated = true;
      this.success(product, RATED_MESSAGE, "success");
    } catch (error) {
      const outcome = failureOutcome(error);
      this.success(product, outcome.message, outcome.status);
    }
  }
}
