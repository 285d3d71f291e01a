import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import type { IShopRepository } from "../../../data/repository/shop_repository";
import { StateRefresh, StateStarted, type StateEvent } from "./state_event";
import { StateError, StateInitial, StateLoading, StateSuccess, type StateStates } from "./state_state";

const LOAD = { latest: true, group: "load" };

export class StateBloc extends Bloc<StateEvent, StateStates> {
  constructor(
    private readonly shopRepository: IShopRepository,
    readonly slug: string,
  ) {
    super(new StateInitial());
    this.on(StateStarted, (_event, run) => this.load(run), LOAD);
    this.on(StateRefresh, (_event, run) => this.load(run), LOAD);
  }

  protected override onStart(): void {
    this.add(new StateStarted());
  }

  private async load(run: Run<StateStates>): Promise<void> {
    run.emit(new StateLoading());
    try {
      run.emit(new StateSuccess(await this.shopRepository.fetchShopsForState(this.slug)));
    } catch (error) {
      run.emit(new StateError(toAppException(error)));
    }
  }
}
