import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { reader } from "../../../common/json";
import { BannerEntity } from "../../../data/models/banner";
import { ProdauctCardEntity } from "../../../data/models/product_card";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { HomeSegmentRefresh, HomeSegmentStarted, type HomeSegmentEvent } from "./home_segment_event";
import { HomeSegmentError, HomeSegmentInitial, HomeSegmentLoading, HomeSegmentSuccess, type HomeSegmentStates } from "./home_segment_state";

export class HomeSegmentBloc extends Bloc<HomeSegmentEvent, HomeSegmentStates> {
  constructor(
    private readonly auxiliaryRepository: IAuxiliaryRepository,
    readonly slug: string,
  ) {
    super(new HomeSegmentInitial());
    const load = (_event: HomeSegmentEvent, run: Run<HomeSegmentStates>) => this.load(run);
    this.on(HomeSegmentStarted, load, { latest: true, group: "load" });
    this.on(HomeSegmentRefresh, load, { latest: true, group: "load" });
  }

  protected override onStart(): void {
    this.add(new HomeSegmentStarted());
  }

  private async load(run: Run<HomeSegmentStates>): Promise<void> {
    run.emit(new HomeSegmentLoading());
    try {
      const reply = await this.auxiliaryRepository.fetchHomeSefmentData(this.slug);
      const data = reader(reply.data, "home-segment");
      const products = data.list("products", ProdauctCardEntity.fromJson);
      const sliders = data.list("sliders", BannerEntity.fromJson);
      run.emit(new HomeSegmentSuccess(data.text("title_fa"), products, sliders));
    } catch (error) {
      run.emit(new HomeSegmentError(toAppException(error)));
    }
  }
}
