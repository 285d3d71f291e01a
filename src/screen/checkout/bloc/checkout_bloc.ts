import { Bloc } from "../../../common/bloc";
import { errorReplyMessage } from "../../../common/refusal";
import { AppException, toAppException } from "../../../common/exception";
import { reader } from "../../../common/json";
import { parseJsonText } from "../../../common/json_parse";
import { debugLog, describeError } from "../../../common/log";
import { SelectDeliveryItem, type CheckoutEntity, type ItemCheckoutEntity } from "../../../data/models/checkout";
import type { ICheckoutRepository } from "../../../data/repository/checkout_repository";
import { CheckOutClickDeliveryItem, CheckoutRefresh, CheckoutStarted, type CheckoutEvent } from "./checkout_event";
import { CheckoutError, CheckoutInitial, CheckoutLoading, CheckoutSuccess, type CheckoutState } from "./checkout_state";

export interface ChosenOption {
  readonly time: string;
  readonly price: number;
}

export const DELIVERY_FAILED = "مشکل در ثبت زمان ارسال";

/** Whether every shop can deliver: its own delivery is on, or it offers at least one outer option. */
export function checkDeliveryStatus(shops: readonly ItemCheckoutEntity[]): boolean {
  for (const shop of shops) {
    const ok = shop.is_inner ? shop.delivery_inner_info.info.status : shop.delivery_outer_info.info.length > 0;
    if (!ok) return false;
  }
  return true;
}

export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  checkout: CheckoutEntity | null = null;
  hasErrorInDelivery = false;
  private allSelected = false;
  private deliveryTotal = 0;
  /** The newest delivery request per shop: only its reply is applied. */
  private readonly latestRequest = new Map<number, number>();
  private requestCount = 0;
  /** Per shop, the time and price (toman) of the outer option whose choice is stored. */
  private readonly chosenOuter = new Map<number, ChosenOption>();
  /** Told the message of a delivery choice that was not registered. */
  onDeliveryFailed: (message: string) => void = () => {};

  constructor(private readonly repository: ICheckoutRepository) {
    super(new CheckoutInitial());
    this.on(CheckoutStarted, () => this.load());
    this.on(CheckoutRefresh, () => this.load());
    this.on(CheckOutClickDeliveryItem, (event) => this.choose(event));
  }

  protected override onStart(): void {
    this.add(new CheckoutStarted());
  }

  private async load(): Promise<void> {
    this.emit(new CheckoutLoading());
    try {
      const checkout = await this.repository.fetchCheckOut();
      const deliverable = checkDeliveryStatus(checkout.shops);
      this.checkout = checkout;
      this.hasErrorInDelivery = deliverable;
      this.chosenOuter.clear();
      // A fresh order holds no choices: the flag and the total follow it.
      this.handleTotalDeliveries(checkout.shops);
      this.emit(new CheckoutSuccess(checkout, deliverable, this.allSelected, this.deliveryTotal));
    } catch (error) {
      this.emit(new CheckoutError(toAppException(error)));
    }
  }

  private async choose(event: CheckOutClickDeliveryItem): Promise<void> {
    const request = ++this.requestCount;
    this.latestRequest.set(event.shop, request);
    let totalRials: number;
    try {
      const reply = await this.repository.checkoutDelivery(event.type, event.time, event.shop, event.price + event.packagePrice);
      totalRials = reader(reply.data, "delivery reply").int("total_deliveryPrice");
    } catch (error) {
      debugLog(`delivery choice failed: ${describeError(error)}`);
      if (this.latestRequest.get(event.shop) === request && !this.isClosed) {
        this.onDeliveryFailed(errorReplyMessage(error) ?? (error instanceof AppException ? error.message : DELIVERY_FAILED));
      }
      return;
    }
    if (this.latestRequest.get(event.shop) !== request) return;
    const checkout = this.checkout;
    if (checkout === null) return;
    const selection = SelectDeliveryItem.fromJson(parseJsonText(JSON.stringify({ type: event.type, time: event.time, hour: event.hour, day: event.day })));
    this.handleCheckDelivery(event.shop, event.price, event.packagePrice, selection);
    if (event.type === 0) this.chosenOuter.delete(event.shop);
    else this.chosenOuter.set(event.shop, { time: event.time, price: Math.trunc(event.price / 10) });
    checkout.totalDelivery = Math.trunc(totalRials / 10);
    this.handleTotalDeliveries(checkout.shops);
    this.emit(new CheckoutSuccess(checkout, this.hasErrorInDelivery, this.allSelected, this.deliveryTotal));
  }

  /** The outer option the shop's stored choice was made with, if any. */
  chosenOuterOption(shop: number): ChosenOption | null {
    return this.chosenOuter.get(shop) ?? null;
  }

  /** Stores the choice and its amounts (rial in, toman kept) on the first shop with that id. */
  handleCheckDelivery(shopId: number, price: number, packagePrice: number, selection: SelectDeliveryItem): void {
    const shop = this.checkout?.shops.find((s) => s.id === shopId);
    if (!shop) return;
    shop.selection = selection;
    shop.deliveryPrice = Math.trunc(price / 10);
    shop.deliveryTotal = Math.trunc((price + packagePrice) / 10);
  }

  /** Sums the shops' delivery totals and whether each holds a choice. */
  handleTotalDeliveries(shops: readonly ItemCheckoutEntity[]): void {
    this.deliveryTotal = 0;
    let all = true;
    for (const shop of shops) {
      this.deliveryTotal += shop.deliveryTotal;
      if (shop.selection === null) all = false;
    }
    this.allSelected = all;
  }
}
