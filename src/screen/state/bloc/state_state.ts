import type { AppException } from "../../../common/exception";
import type { StateEntity } from "../../../data/models/state";

export abstract class StateState {}

export class StateInitial extends StateState {}

export class StateLoading extends StateState {}

export class StateSuccess extends StateState {
  constructor(readonly state: StateEntity) {
    super();
  }
}

export class StateError extends StateState {
  constructor(readonly exception: AppException) {
    super();
  }
}
