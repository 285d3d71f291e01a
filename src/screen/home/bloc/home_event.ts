export abstract class HomeEvent {}

export class HomeStarted extends HomeEvent {}

/** Retry from the error view. */
export class HomeRefresh extends HomeEvent {}
