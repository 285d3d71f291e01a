import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { debugLog, describeError } from "../../../common/log";
import type { ProductBasket } from "../../../data/models/basket";
import type { IBasketRepository } from "../../../data/repository/basket_repository";
import { BasketDeleteButtonClicked, BasketRefresh, BasketStarted, type BasketEvent } from "./basket_event";
import { BasketEmpty, BasketError, BasketInitial, BasketLoading, BasketSuccess, type BasketStates } from "./basket_state";

const REMOVE_DELAY_MS = 1000;

/** What the screen is told when a removal failed: the line's id. */
export type RemovalFailed = (id: number) => void;

export class BasketBloc extends Bloc<BasketEvent, BasketStates> {
  /** Called when a removal request failed (after its spinner was cleared). */
  onRemovalFailed: RemovalFailed = () => {};

  constructor(
    private readonly repository: IBasketRepository,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(new BasketInitial());
    // Only the newest load may paint the list.
    this.on(BasketStarted, (_event, run) => this.load(run), { latest: true, group: "load" });
    this.on(BasketRefresh, (_event, run) => this.load(run), { latest: true, group: "load" });
    this.on(BasketDeleteButtonClicked, (event) => this.remove(event));
  }

  protected override onStart(): void {
    this.add(new BasketStarted());
  }

  /** Sums list prices and prices to pay over the lines (whole toman). */
  static calculatePriceInfo(lines: ProductBasket[]): BasketSuccess {
    let total = 0;
    let payable = 0;
    for (const line of lines) {
      total += line.product_info.price * line.number;
      payable += line.product_info.realPrice * line.number;
    }
    return new BasketSuccess(lines, total, payable);
  }

  private async load(run: Run<BasketStates>): Promise<void> {
    run.emit(new BasketLoading());
    try {
      const list = await this.repository.fetchList();
      run.emit(list.length > 0 ? BasketBloc.calculatePriceInfo(list) : new BasketEmpty());
    } catch (error) {
      run.emit(new BasketError(toAppException(error)));
    }
  }

  private async remove(event: BasketDeleteButtonClicked): Promise<void> {
    const marked = this.state;
    if (marked.kind === "success") {
      const line = marked.lines.find((l) => l.id === event.id);
      if (line) line.deleting = true;
      this.emit(new BasketSuccess(marked.lines, marked.total, marked.payable));
    }
    await this.wait(REMOVE_DELAY_MS);
    try {
      await this.repository.handleRemove(event.type, event.id);
    } catch (error) {
      debugLog(`basket removal failed: ${describeError(error)}`);
      const now = this.state;
      if (now.kind === "success") {
        for (const line of now.lines) if (line.id === event.id) line.deleting = false;
        this.emit(new BasketSuccess(now.lines, now.total, now.payable));
      }
      if (!this.isClosed) this.onRemovalFailed(event.id);
      return;
    }
    // The line is gone on the server; a failed count only leaves the badges behind until the next one.
    try {
      await this.repository.count();
    } catch (error) {
      debugLog(`basket count after removal failed: ${describeError(error)}`);
    }
    const now = this.state;
    if (now.kind !== "success") return;
    for (let i = now.lines.length - 1; i >= 0; i--) if (now.lines[i].id === event.id) now.lines.splice(i, 1);
    this.emit(now.lines.length > 0 ? BasketBloc.calculatePriceInfo(now.lines) : new BasketEmpty());
  }
}
