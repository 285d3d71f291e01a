import { httpClient } from "../../common/http_client";
import { debugLog, describeError } from "../../common/log";
import { ValueNotifier, type ReadonlyNotifier } from "../../common/value_notifier";
import type { BasketCountEntity, ProductBasket } from "../models/basket";
import type { GlobalData } from "../models/global";
import { BasketRemoteDataSource, type IBasketDataSource } from "../source/basket_data_source";

export interface IBasketRepository {
  fetchList(): Promise<ProductBasket[]>;
  handleAddOrCreate(product: number, attributes: number[]): Promise<GlobalData>;
  handleRemove(type: number, product: number): Promise<GlobalData>;
  count(): Promise<BasketCountEntity>;
  /** Fetches the two counts again for whoever shows them; nobody waits, a failure is only logged. */
  refreshCounts(): void;
}

export class BasketRepository implements IBasketRepository {
  private static readonly itemCount = new ValueNotifier<number>(0);
  private static readonly linesCount = new ValueNotifier<number>(0);
  /** Units in the basket (`total_items`): the cart badges. */
  static readonly basketItemCountNotifier: ReadonlyNotifier<number> = BasketRepository.itemCount;
  /** Lines in the basket (`count_items`): an open basket reloads when it changes. */
  static readonly basketCountItemsCountNotifier: ReadonlyNotifier<number> = BasketRepository.linesCount;

  /** After a purchase and at sign-out: both counts are 0. */
  static resetCounts(): void {
    BasketRepository.linesCount.value = 0;
    BasketRepository.itemCount.value = 0;
  }

  constructor(private readonly dataSource: IBasketDataSource) {}

  fetchList(): Promise<ProductBasket[]> {
    return this.dataSource.fetchList();
  }

  handleAddOrCreate(product: number, attributes: number[]): Promise<GlobalData> {
    return this.dataSource.handleAddOrCreate(product, attributes);
  }

  handleRemove(type: number, product: number): Promise<GlobalData> {
    return this.dataSource.handleRemove(type, product);
  }

  async count(): Promise<BasketCountEntity> {
    const counts = await this.dataSource.getItemsCount();
    BasketRepository.itemCount.value = counts.total_items;
    BasketRepository.linesCount.value = counts.count_items;
    return counts;
  }

  refreshCounts(): void {
    this.count().catch((error: unknown) => debugLog(`basket count failed: ${describeError(error)}`));
  }
}

/** The process-wide instance; its client is created on the first request. */
export const basketRepository = new BasketRepository(new BasketRemoteDataSource(httpClient));
