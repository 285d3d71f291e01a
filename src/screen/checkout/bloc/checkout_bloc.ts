import { Bloc, type Run } from "../../../common/bloc";
import { errorReplyMessage } from "../../../common/refusal";
import { AppException, toAppException } from "../../../common/exception";
import { reader } from "../../../common/json";
import { parseJsonText } from "../../../common/json_parse";
import { debugLog, describeError } from "../../../common/log";
import { SelectDeliveryItem, type CheckoutEntity, type ItemCheckoutEntity } from "../../../data/models/checkout";
import type { ICheckoutRepository } from "../../../data/repository/checkout_repository";
import { DELIVERY_FAILED } from "../messages";
import { CheckOutClickDeliveryItem, CheckoutRefresh, CheckoutStarted, type CheckoutEvent } from "./checkout_event";
import { CheckoutError, CheckoutInitial, CheckoutLoading, CheckoutSuccess, type CheckoutStates } from "./checkout_state";

export interface ChosenOption {
  readonly time: string;
  readonly price: number;
}

/** Whether every shop can deliver: its own delivery is on, or it offers at least one outer option. */
export function checkDeliveryStatus(shops: readonly ItemCheckoutEntity[]): boolean {
  for (const shop of shops) {
    const ok = shop.is_inner ? shop.delivery_inner_info.info.status : shop.delivery_outer_info.info.length > 0;
    if (!ok) return false;
  }
  return true;
}

/** A delivery choice waiting for its turn or on its way; `done` ends its handler. */
interface PendingChoice {
  readonly event: CheckOutClickDeliveryItem;
  readonly run: Run<CheckoutStates>;
  readonly done: () => void;
}

export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutStates> {
  checkout: CheckoutEntity | null = null;
  hasErrorInDelivery = false;
  private allSelected = false;
  private deliveryTotal = 0;
  /**
   * The order's delivery choices reach the server one at a time, in the order they were made, so the
   * order-wide total of the last reply is the server's total after every choice.
   */
  private readonly waiting: PendingChoice[] = [];
  private sending: PendingChoice | null = null;
  /** Per shop, the time and price (toman) of the outer option whose choice is stored. */
  private readonly chosenOuter = new Map<number, ChosenOption>();
  /** Told the message of a delivery choice that was not registered. */
  onDeliveryFailed: (message: string) => void = () => {};

  constructor(private readonly repository: ICheckoutRepository) {
    super(new CheckoutInitial());
    // A load makes every earlier load and every delivery reply from before it stale.
    const load = { latest: true, group: "load", supersedes: [CheckOutClickDeliveryItem] };
    this.on(CheckoutStarted, (_event, run) => this.load(run), load);
    this.on(CheckoutRefresh, (_event, run) => this.load(run), load);
    this.on(CheckOutClickDeliveryItem, (event, run) => this.choose(event, run));
  }

  protected override onStart(): void {
    this.add(new CheckoutStarted());
  }

  private async load(run: Run<CheckoutStates>): Promise<void> {
    // Choices made for the order being replaced are not sent.
    for (const pending of this.waiting.splice(0)) pending.done();
    run.emit(new CheckoutLoading());
    try {
      const checkout = await this.repository.fetchCheckOut();
      const committed = run.commit(() => {
        this.checkout = checkout;
        this.hasErrorInDelivery = checkDeliveryStatus(checkout.shops);
        this.chosenOuter.clear();
        // A fresh order holds no choices: the flag and the total follow it.
        this.handleTotalDeliveries(checkout.shops);
      });
      if (!committed) return;
      run.emit(this.success(checkout));
    } catch (error) {
      run.emit(new CheckoutError(toAppException(error)));
    }
  }

  /** Queues the choice behind the one on its way; a shop's choice still waiting is replaced by its newer one. */
  private choose(event: CheckOutClickDeliveryItem, run: Run<CheckoutStates>): Promise<void> {
    const checkout = this.checkout;
    // Choices come from the shop cards of a shown order.
    if (this.state.kind !== "success" || checkout === null) return Promise.resolve();
    return new Promise<void>((done) => {
      const pending = { event, run, done };
      const same = this.waiting.findIndex((p) => p.event.shop === event.shop);
      if (same >= 0) this.waiting.splice(same, 1)[0].done();
      this.waiting.push(pending);
      run.emit(this.success(checkout));
      if (this.sending === null) void this.sendWaiting();
    });
  }

  private async sendWaiting(): Promise<void> {
    for (let next = this.waiting.shift(); next !== undefined; next = this.waiting.shift()) {
      if (next.run.isLatest) {
        this.sending = next;
        try {
          await this.send(next);
        } catch (error) {
          debugLog(`delivery choice not applied: ${describeError(error)}`);
        } finally {
          this.sending = null;
        }
      }
      next.done();
    }
  }

  private async send({ event, run }: PendingChoice): Promise<void> {
    const checkout = this.checkout;
    if (checkout === null) return;
    let totalRials: number;
    try {
      const reply = await this.repository.checkoutDelivery(event.type, event.time, event.shop, event.price + event.packagePrice);
      totalRials = reader(reply.data, "delivery reply").int("total_deliveryPrice");
    } catch (error) {
      debugLog(`delivery choice failed: ${describeError(error)}`);
      this.sending = null;
      if (!run.isLatest) return;
      run.emit(this.success(checkout));
      this.onDeliveryFailed(errorReplyMessage(error) ?? (error instanceof AppException ? error.message : DELIVERY_FAILED));
      return;
    }
    if (!run.isLatest) return;
    const selection = SelectDeliveryItem.fromJson(parseJsonText(JSON.stringify({ type: event.type, time: event.time, hour: event.hour, day: event.day })));
    this.handleCheckDelivery(event.shop, event.price, event.packagePrice, selection);
    if (event.type === 0) this.chosenOuter.delete(event.shop);
    else this.chosenOuter.set(event.shop, { time: event.time, price: Math.trunc(event.price / 10) });
    checkout.totalDelivery = Math.trunc(totalRials / 10);
    this.handleTotalDeliveries(checkout.shops);
    this.sending = null;
    run.emit(this.success(checkout));
  }

  /** The success state of the held order, with the choices still to be answered. */
  private success(checkout: CheckoutEntity): CheckoutSuccess {
    const shops = this.waiting.map((p) => p.event.shop);
    if (this.sending !== null && this.sending.run.isLatest && !shops.includes(this.sending.event.shop)) shops.unshift(this.sending.event.shop);
    return new CheckoutSuccess(checkout, this.hasErrorInDelivery, this.allSelected, this.deliveryTotal, shops);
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
