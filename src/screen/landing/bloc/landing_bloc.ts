import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { CategoryForLandingEntity, type LandingEntity } from "../../../data/models/landing";
import type { ProdauctCardEntity } from "../../../data/models/product_card";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { ALL_CATEGORY_TITLE } from "../messages";
import { ClickCategoryInLanding, LandingRefresh, LandingStarted, type LandingEvent } from "./landing_event";
import { LandingError, LandingInitial, LandingLoading, LandingSuccess, type LandingStates } from "./landing_state";

/** The chip that shows every product (id 0). */
function allProductsCategory(): CategoryForLandingEntity {
  return new CategoryForLandingEntity(0, ALL_CATEGORY_TITLE);
}

/** Every product for id 0, otherwise those of the category, in order. */
export function productsOfCategory(details: LandingEntity, id: number): ProdauctCardEntity[] {
  return id === 0 ? details.products_list : details.products_list.filter((p) => p.info.category_id === id);
}

export class LandingBloc extends Bloc<LandingEvent, LandingStates> {
  landingDetails: LandingEntity | null = null;
  selectedCategory: CategoryForLandingEntity | null = null;

  constructor(
    private readonly auxiliaryRepository: IAuxiliaryRepository,
    readonly slug: string,
  ) {
    super(new LandingInitial());
    const load = (event: LandingStarted | LandingRefresh, run: Run<LandingStates>) => this.load(event.slug, run);
    this.on(LandingStarted, load, { latest: true, group: "load" });
    this.on(LandingRefresh, load, { latest: true, group: "load" });
    this.on(ClickCategoryInLanding, (event) => {
      const details = this.landingDetails;
      if (details === null) return;
      this.selectedCategory = event.category;
      this.emit(new LandingSuccess(details, event.category, productsOfCategory(details, event.category.id)));
    });
  }

  protected override onStart(): void {
    this.add(new LandingStarted(this.slug));
  }

  private async load(slug: string, run: Run<LandingStates>): Promise<void> {
    run.emit(new LandingLoading());
    try {
      const details = await this.auxiliaryRepository.fetchLandingPageData(slug);
      const all = allProductsCategory();
      const committed = run.commit(() => {
        details.categories_list.unshift(all);
        this.landingDetails = details;
        this.selectedCategory = all;
      });
      if (!committed) return;
      run.emit(new LandingSuccess(details, all, productsOfCategory(details, 0)));
    } catch (error) {
      run.emit(new LandingError(toAppException(error)));
    }
  }
}
