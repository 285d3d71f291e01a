import { Bloc } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import type { ProdauctCardEntity } from "../../../data/models/product_card";
import type { ShopCardEntity } from "../../../data/models/shop_card";
import type { IProductRepository } from "../../../data/repository/product_repository";
import type { IShopRepository } from "../../../data/repository/shop_repository";
import { EMPTY_QUERY } from "../messages";
import { SearchClickdChangeShow, SearchEventIsClicked, SearchEventRefresh, type SearchEvent } from "./search_event";
import { SearchError, SearchInitial, SearchLoading, SearchSuccess, type SearchStates } from "./search_state";

export class SearchBloc extends Bloc<SearchEvent, SearchStates> {
  products: ProdauctCardEntity[] = [];
  shops: ShopCardEntity[] = [];
  showProducts = true;

  constructor(
    private readonly productRepository: IProductRepository,
    private readonly shopRepository: IShopRepository,
  ) {
    super(new SearchInitial(""));
    // A newer search, or going back to the start, drops the replies of the one before.
    this.on(
      SearchEventIsClicked,
      async (event, run) => {
        run.emit(new SearchLoading());
        if (event.text === "") {
          run.emit(new SearchInitial(EMPTY_QUERY));
          return;
        }
        try {
          const products = await this.productRepository.fetchSearchProductsList(event.text);
          if (!run.isLatest) return;
          const shops = await this.shopRepository.fetchSearchShopsList(event.text);
          const committed = run.commit(() => {
            this.products = products;
            this.shops = shops;
          });
          if (!committed) return;
          run.emit(new SearchSuccess(products, shops, this.showProducts));
        } catch (error) {
          run.emit(new SearchError(toAppException(error)));
        }
      },
      { latest: true, group: "search" },
    );
    this.on(SearchClickdChangeShow, () => {
      this.showProducts = !this.showProducts;
      this.emit(new SearchSuccess(this.products, this.shops, this.showProducts));
    });
    this.on(SearchEventRefresh, (_event, run) => run.emit(new SearchInitial("")), { latest: true, group: "search" });
  }
}
