import type { CategoryForLandingEntity } from "../../../data/models/landing";

export abstract class LandingEvent {}

export class LandingStarted extends LandingEvent {
  constructor(readonly slug: string) {
    super();
  }
}

/** Retry from the error view. */
export class LandingRefresh extends LandingEvent {
  constructor(readonly slug: string) {
    super();
  }
}

export class ClickCategoryInLanding extends LandingEvent {
  constructor(readonly category: CategoryForLandingEntity) {
    super();
  }
}
