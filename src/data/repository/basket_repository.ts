import { httpClient } from "../../common/http_client";
import { debugLog, describeError } from "../../common/log";
import { ValueNotifier, type ReadonlyNotifier } from "../../common/value_notifier";
import type { BasketCountEntity } from "../models/basket";
import { BasketRemoteDataSource, type IBasketDataSource } from "../source/basket_data_source";
import { forwardingTo } from "./forwarding";

export interface IBasketRepository extends Omit<IBasketDataSource, "getItemsCount"> {
  count(): Promise<BasketCountEntity>;
  /** Fetches the two counts again for whoever shows them; nobody waits, a failure is only logged. */
  refreshCounts(): void;
}

export class BasketRepository extends forwardingTo<IBasketDataSource, "getItemsCount">(BasketRemoteDataSource) implements IBasketRepository {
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
