export abstract class HomeSegmentEvent {}

export class HomeSegmentStarted extends HomeSegmentEvent {}

/** Retry from the error view. */
export class HomeSegmentRefresh extends HomeSegmentEvent {}
