import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { ALREADY_RATED, UNKNOWN_ERROR } from "../../../common/messages";
import { rateFromReply } from "../../../common/rating";
import { PendingCount } from "../../../common/pending_count";
import { failureOutcome, isTransportFailure, refusalOf } from "../../../common/refusal";
import { BasketSelectAttribute, GalleryProductEntity, type InnerProductEntity } from "../../../data/models/product_details";
import type { IBasketRepository } from "../../../data/repository/basket_repository";
import type { IProductRepository } from "../../../data/repository/product_repository";
import { NOT_BOUGHT_MESSAGE, RATED_MESSAGE } from "../messages";
import {
  InnerProdcutStarted,
  InnerProductClickAddOrSubtractButton,
  InnerProductClickedRateBar,
  InnerProductClickSelectAttributeButton,
  InnerProductFavoriteClick,
  InnerProductRefresh,
  type InnerProductEvent,
} from "./inner_product_event";
import { InnerProductError, InnerProductInitial, InnerProductLoading, InnerProductSuccess, type InnerProductStates } from "./inner_product_state";

type ProductRun = Run<InnerProductStates>;

// A load makes every reply of an earlier load and every pending action reply stale.
const LOAD = { latest: true, group: "load", supersedes: [InnerProductClickAddOrSubtractButton, InnerProductFavoriteClick, InnerProductClickedRateBar] };

export class InnerProductBloc extends Bloc<InnerProductEvent, InnerProductStates> {
  product: InnerProductEntity | null = null;
  /** Favourite and rating requests on their way (the page shows a progress mark; taps stay open). */
  readonly favoriteRequests = new PendingCount();
  readonly ratingRequests = new PendingCount();

  constructor(
    private readonly basketRepository: IBasketRepository,
    readonly code: string,
    private readonly productRepository: IProductRepository,
  ) {
    super(new InnerProductInitial());
    this.on(InnerProdcutStarted, (_event, run) => this.load(run), LOAD);
    this.on(InnerProductRefresh, (_event, run) => this.load(run), LOAD);
    this.on(InnerProductClickSelectAttributeButton, (event, run) => this.select(event, run));
    // Two taps run side by side; each reply is counted and the one that arrives last stays.
    this.on(InnerProductClickAddOrSubtractButton, (event, run) => this.addOrSubtract(event.isAdd, run));
    this.on(InnerProductFavoriteClick, (_event, run) => this.favorite(run));
    this.on(InnerProductClickedRateBar, (event, run) => this.rate(event.rate, run));
  }

  protected override onStart(): void {
    this.add(new InnerProdcutStarted());
  }

  private success(run: ProductRun, product: InnerProductEntity, message = "", status = "erorr", refreshSelection = false): void {
    run.emit(new InnerProductSuccess(product, message, status, refreshSelection));
  }

  private async load(run: ProductRun): Promise<void> {
    run.emit(new InnerProductLoading());
    try {
      const product = await this.productRepository.fetchDetailsProduct(this.code);
      const committed = run.commit(() => {
        product.details.gallery.unshift(new GalleryProductEntity(0, product.cover_image_url ?? product.details.info.cover_image_url));
        this.product = product;
      });
      if (!committed) return;
      this.success(run, product, "", "erorr", true);
    } catch (error) {
      run.emit(new InnerProductError(toAppException(error)));
    }
  }

  private select(event: InnerProductClickSelectAttributeButton, run: ProductRun): void {
    const product = this.product;
    if (!product) return;
    const list = product.basket_select_attributes;
    const at = list.findIndex((item) => item.type === event.type);
    const chosen = new BasketSelectAttribute(event.id, event.type);
    if (at < 0) list.push(chosen);
    else list[at] = chosen;
    this.success(run, product);
  }

  /** The current state's product, when the page shows one. */
  private shownProduct(): InnerProductEntity | null {
    const state = this.state;
    return state.kind === "success" ? state.product : null;
  }

  private async addOrSubtract(isAdd: boolean, run: ProductRun): Promise<void> {
    const product = this.product;
    if (!product) return;
    const shown = this.shownProduct();
    if (shown) {
      shown.updatingBasket = true;
      this.success(run, shown);
    }
    let reply;
    try {
      reply = isAdd
        ? await this.basketRepository.handleAddOrCreate(product.id, product.basket_select_attributes.map((item) => item.id))
        : await this.basketRepository.handleRemove(2, product.id);
    } catch (error) {
      if (!run.isLatest) return;
      if (isTransportFailure(error)) {
        // The page keeps its content: the server's refusal, or a plain failure message.
        product.updatingBasket = false;
        const refusal = refusalOf(error);
        this.success(run, product, refusal?.message ?? UNKNOWN_ERROR, refusal?.status ?? "error");
      } else {
        run.emit(new InnerProductError(toAppException(error)));
      }
      return;
    }
    // The basket changed on the server whatever the page shows now; the counts follow on their own.
    this.refreshCounts();
    // A reload since the tap: the fresh product already holds the server's quantity.
    if (!run.isLatest) return;
    const current = this.shownProduct();
    if (!current) return;
    current.updatingBasket = false;
    if (reply.status === "success") {
      // Two confirmed subtracts of the last unit leave none, not fewer.
      current.quantity = Math.max(0, current.quantity + (isAdd ? 1 : -1));
      if (current.quantity < 1) current.basket_select_attributes = [];
      this.success(run, current, "", "erorr", isAdd || current.quantity < 1);
    } else {
      this.success(run, current, reply.message ?? UNKNOWN_ERROR, "error");
    }
  }

  private refreshCounts(): void {
    this.basketRepository.refreshCounts();
  }

  private async favorite(run: ProductRun): Promise<void> {
    const product = this.product;
    if (!product) return;
    try {
      const reply = await this.favoriteRequests.during(() => this.productRepository.handleFavoriteProduct(product.id));
      if (!run.isLatest) return;
      if (reply.status === "success") product.is_favorite = !product.is_favorite;
      this.success(run, product);
    } catch (error) {
      const outcome = failureOutcome(error);
      this.success(run, product, outcome.message, outcome.status);
    }
  }

  private async rate(rate: number, run: ProductRun): Promise<void> {
    const product = this.product;
    if (!product) return;
    if (!product.is_access) return this.success(run, product, NOT_BOUGHT_MESSAGE, "erorr");
    if (product.is_rated) return this.success(run, product, ALREADY_RATED, "erorr");
    try {
      const reply = await this.ratingRequests.during(() => this.productRepository.fetchRateForProduct(product.id, rate));
      if (!run.isLatest) return;
      if (reply.status !== "success") return this.success(run, product, reply.message || UNKNOWN_ERROR, "error");
      const value = rateFromReply(reply.data);
      if (value === null) return this.success(run, product, UNKNOWN_ERROR, "error");
      product.rating = value;
      product.is_rated = true;
      this.success(run, product, RATED_MESSAGE, "success");
    } catch (error) {
      const outcome = failureOutcome(error);
      this.success(run, product, outcome.message, outcome.status);
    }
  }
}
