import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { PagedList } from "../../../common/paged_list";
import type { ProdauctCardEntity } from "../../../data/models/product_card";
import type { ShopCardEntity } from "../../../data/models/shop_card";
import type { TagEntity } from "../../../data/models/tag";
import type { IMarketRepository } from "../../../data/repository/market_repository";
import { MarkeClickedChangeShow, MarketClickedMoreItemsButton, MarketStarted, type MarketEvent } from "./market_event";
import {
  MarketError,
  MarketLoadingProduct,
  MarketLoadingShop,
  MarketProductSuccess,
  MarketRefreshScreen,
  MarketShopSuccess,
  type MarketStates,
} from "./market_state";

export class MarketBloc extends Bloc<MarketEvent, MarketStates> {
  private readonly productPages = new PagedList<ProdauctCardEntity>();
  private readonly shopPages = new PagedList<ShopCardEntity>();
  readonly tags: TagEntity[] = [];
  selectedTagIds: number[] = [];
  isProduct = true;
  /** The last further page's failure, shown under the list until the next try. */
  private moreFailure: string | null = null;

  constructor(
    private readonly marketRepository: IMarketRepository,
    readonly group: string,
    readonly job: string,
    public filter: number,
    /** The list the page opens on: products, or shops. */
    private readonly openOnProducts = true,
  ) {
    super(new MarketLoadingProduct(true));
    // A start or a switch drops the replies of the list it replaces, further pages included.
    this.on(MarketStarted, (event, run) => this.load(event, run), { latest: true, group: "list", supersedes: ["more"] });
    this.on(MarketClickedMoreItemsButton, (_event, run) => this.more(run), { group: "more" });
    this.on(
      MarkeClickedChangeShow,
      (event, run) => {
        this.isProduct = !this.isProduct;
        this.filter = event.filter;
        this.selectedTagIds = [];
        run.emit(new MarketRefreshScreen(this.isProduct));
      },
      { latest: true, group: "list", supersedes: ["more"] },
    );
  }

  protected override onStart(): void {
    this.add(new MarketStarted(this.openOnProducts, this.filter, []));
  }

  get products(): ProdauctCardEntity[] {
    return this.productPages.items;
  }

  get shops(): ShopCardEntity[] {
    return this.shopPages.items;
  }

  private async load(event: MarketStarted, run: Run<MarketStates>): Promise<void> {
    this.isProduct = event.isProduct;
    this.filter = event.filter;
    this.selectedTagIds = event.selectedTagIds;
    this.moreFailure = null;
    const { filter, selectedTagIds } = this;
    try {
      if (event.isProduct) {
        run.emit(new MarketLoadingProduct(true));
        this.productPages.reset();
        this.tags.length = 0;
        const tags = await this.marketRepository.fetchTagsList(this.group);
        if (!run.commit(() => this.tags.push(...tags))) return;
        const outcome = await this.productPages.loadNext((page) => this.marketRepository.fetchProductsList(this.group, this.job, filter, page, selectedTagIds));
        if (outcome === "loaded" && run.isLatest) run.emit(this.productSuccess());
      } else {
        run.emit(new MarketLoadingShop(false));
        this.shopPages.reset();
        const outcome = await this.shopPages.loadNext((page) => this.marketRepository.fetchShopsList(this.group, this.job, filter, page));
        if (outcome === "loaded" && run.isLatest) run.emit(this.shopSuccess());
      }
    } catch (error) {
      run.emit(new MarketError(event.isProduct, toAppException(error)));
    }
  }

  private async more(run: Run<MarketStates>): Promise<void> {
    const isProduct = this.isProduct;
    const { filter, selectedTagIds } = this;
    const success = () => (isProduct ? this.productSuccess() : this.shopSuccess());
    const list: PagedList<unknown> = isProduct ? this.productPages : this.shopPages;
    // Ignored while a page is on its way, and after the last one.
    if (list.isLoading || !list.hasMore) return;
    const pending = isProduct
      ? this.productPages.loadNext((page) => this.marketRepository.fetchProductsList(this.group, this.job, filter, page, selectedTagIds))
      : this.shopPages.loadNext((page) => this.marketRepository.fetchShopsList(this.group, this.job, filter, page));
    this.moreFailure = null;
    run.emit(success());
    try {
      const outcome = await pending;
      if (outcome === "loaded" && run.isLatest) run.emit(success());
    } catch (error) {
      if (!run.isLatest) return;
      this.moreFailure = toAppException(error).message;
      run.emit(success());
    }
  }

  private productSuccess(): MarketProductSuccess {
    const pages = this.productPages;
    return new MarketProductSuccess(true, pages.items, this.tags, this.selectedTagIds, pages.hasMore, pages.page, this.filter, {
      loading: pages.isLoading,
      failure: this.moreFailure,
    });
  }

  private shopSuccess(): MarketShopSuccess {
    const pages = this.shopPages;
    return new MarketShopSuccess(false, pages.items, pages.hasMore, pages.page, { loading: pages.isLoading, failure: this.moreFailure });
  }
}
