export abstract class StateEvent {}

export class StateStarted extends StateEvent {}

/** Retry from the error view. */
export class StateRefresh extends StateEvent {}
