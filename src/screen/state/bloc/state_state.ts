import type { AppException } from "../../../common/exception";
import type { StateEntity } from "../../../data/models/state";

export abstract class StateState {}

export class StateInitial extends StateState {
  readonly kind = "initial" as const;
}

export class StateLoading extends StateState {
  readonly kind = "loading" as const;
}

export class StateSuccess extends StateState {
  readonly kind = "success" as const;

  constructor(readonly state: StateEntity) {
    super();
  }
}

export class StateError extends StateState {
  readonly kind = "error" as const;

  constructor(readonly exception: AppException) {
    super();
  }
}

export type StateStates = StateInitial | StateLoading | StateSuccess | StateError;
