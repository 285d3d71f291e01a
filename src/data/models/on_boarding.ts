// The intro pages' data.

/** One intro page: its picture, shown scaled to fit inside the page. */
export class OnBoardingItem {
  constructor(readonly image: string) {}
}

export const OnBoardingData = {
  /** The three intro pages, in order. */
  onBoardingItemsList(): OnBoardingItem[] {
    return [
      new OnBoardingItem("assets/images/svg/onboarding1.png"),
      new OnBoardingItem("assets/images/svg/onboarding2.png"),
      new OnBoardingItem("assets/images/svg/onboarding3.png"),
    ];
  },
};
