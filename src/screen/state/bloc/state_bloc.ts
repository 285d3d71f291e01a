import { Bloc } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import type { IShopRepository } from "../../../data/repository/shop_repository";
import { StateRefresh, StateStarted, type StateEvent } from "./state_event";
import { StateError, StateInitial, StateLoading, StateSuccess, type StateState } from "./state_state";

export class StateBloc extends Bloc<StateEvent, StateState> {
  constructor(
    private readonly shopRepository: IShopRepository,
    readonly slug: string,
  ) {
    super(new StateInitial());
    this.on(StateStarted, () => this.load());
    this.on(StateRefresh, () => this.load());
  }

  protected override onStart(): void {
    this.add(new StateStarted());
  }

  private async load(): Promise<void> {
    this.emit(new StateLoading());
    try {
      this.emit(new StateSuccess(await this.shopRepository.fetchShopsForState(this.slug)));
    } catch (error) {
      this.emit(new StateError(toAppException(error)));
    }
  }
}
