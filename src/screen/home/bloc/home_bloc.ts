import { Bloc } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { reader } from "../../../common/json";
import { BannerEntity } from "../../../data/models/banner";
import { HomeSegmentEntity, HomeShopsEntity } from "../../../data/models/home";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { HomeRefresh, HomeStarted, type HomeEvent } from "./home_event";
import { HomeError, HomeInitial, HomeLoading, HomeSuccess, type HomeState } from "./home_state";

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  readonly banners: BannerEntity[] = [];
  readonly segments: HomeSegmentEntity[] = [];
  shops: HomeShopsEntity | null = null;

  constructor(private readonly auxiliaryRepository: IAuxiliaryRepository) {
    super(new HomeInitial());
    this.on(HomeStarted, () => this.load());
    this.on(HomeRefresh, () => this.load());
  }

  protected override onStart(): void {
    this.add(new HomeStarted());
  }

  private async load(): Promise<void> {
    this.emit(new HomeLoading());
    try {
      const reply = await this.auxiliaryRepository.fetchHomeData();
      const data = reader(reply.data, "home-page");
      // Read everything before the shared lists change, so a bad reply leaves them as they were.
      const banners = reader(data.obj("slider"), "slider").list("banners", BannerEntity.fromJson);
      const segments = data.list("segments", HomeSegmentEntity.fromJson);
      const shops = HomeShopsEntity.fromJson(data.obj("shops"));
      this.banners.splice(0, this.banners.length, ...banners);
      this.segments.splice(0, this.segments.length, ...segments);
      this.shops = shops;
      this.emit(new HomeSuccess(this.banners, this.segments, shops));
    } catch (error) {
      this.emit(new HomeError(toAppException(error)));
    }
  }
}
